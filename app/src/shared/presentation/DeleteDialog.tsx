import type { ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { AppDialog } from './AppDialog';
import type { ConfirmQuestion } from './useConfirmQuestion';

/**
 * The question before a deletion, driven by `useConfirmQuestion`: a cancel button ("Vazgeç" or
 * "Vazgec", as each screen writes it) and a red "Sil".
 */
export function DeleteDialog<T>({
  question,
  title,
  cancelLabel,
  emphasis = 'text',
  children,
}: {
  question: ConfirmQuestion<T>;
  title: string;
  cancelLabel: 'Vazgeç' | 'Vazgec';
  /** How "Sil" stands out: red text, bold red text, or a filled red button. */
  emphasis?: 'text' | 'strong' | 'filled';
  children: ReactNode;
}) {
  return (
    <AppDialog
      isOpen={question.isOpen}
      title={title}
      onDidDismiss={question.onDidDismiss}
      actions={
        <>
          <IonButton fill="clear" onClick={() => question.answer(false)}>
            {cancelLabel}
          </IonButton>
          <IonButton
            fill={emphasis === 'filled' ? 'solid' : 'clear'}
            strong={emphasis === 'strong'}
            color="danger"
            onClick={() => question.answer(true)}
          >
            Sil
          </IonButton>
        </>
      }
    >
      {children}
    </AppDialog>
  );
}
