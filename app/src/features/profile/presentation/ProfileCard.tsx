/*
 * Draws the person card from its props alone; it reads no state and leaves editing to the
 * callback.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { createOutline, person } from 'ionicons/icons';

export interface ProfileCardProps {
  /**
   * Shown exactly as given, so the caller has to put in the fallback for an empty name or address.
   */
  name: string;
  email: string;
  /**
   * Called by a button that holds just an icon hidden from assistive technology, which is why the
   * button carries an aria-label.
   */
  onEdit: () => void;
}

/** The person icon, the shown name and e-mail, and the button that opens the profile dialog. */
export function ProfileCard({ name, email, onEdit }: ProfileCardProps) {
  return (
    <section className="page-card profile-card profile-card--person" aria-label="Profil">
      <span className="profile-card__avatar" aria-hidden="true">
        <IonIcon icon={person} />
      </span>
      <span className="profile-card__text">
        <strong className="profile-card__name">{name}</strong>
        <span className="profile-card__email" title={email}>
          {email}
        </span>
      </span>
      <IonButton
        fill="clear"
        shape="round"
        className="profile-card__edit"
        aria-label="Profili düzenle"
        title="Profili düzenle"
        onClick={onEdit}
      >
        <IonIcon slot="icon-only" icon={createOutline} aria-hidden="true" />
      </IonButton>
    </section>
  );
}
