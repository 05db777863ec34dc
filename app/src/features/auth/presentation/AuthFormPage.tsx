import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { PageToolbar } from '@/shared/presentation/PageToolbar';
import './authPages.css';

/**
 * The frame of the account forms reached from sign-in (register, forgot and reset password):
 * an app bar with the back arrow and the title, and one card with the form, near the top.
 */
export function AuthFormPage({
  title,
  columnClassName,
  heading,
  form,
  footer,
  children,
}: {
  title: string;
  /** Extra class of the card's column (a wider one for registration). */
  columnClassName?: string;
  /** What the card shows above the form. */
  heading?: ReactNode;
  /** The fields and the submit button. */
  form: ReactNode;
  /** What the card shows under the form. */
  footer?: ReactNode;
  /** Dialogs of the page. */
  children?: ReactNode;
}) {
  return (
    <IonPage className="auth-page">
      <PageToolbar title={title} back />
      <IonContent className="auth-content">
        <div className="auth-center auth-center--top">
          <section className={['auth-card auth-column', columnClassName].filter(Boolean).join(' ')}>
            {heading}
            <form className="auth-form" noValidate onSubmit={(event) => event.preventDefault()}>
              {form}
            </form>
            {footer}
          </section>
        </div>
      </IonContent>
      {children}
    </IonPage>
  );
}
