import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';

export interface ProfileActionCardProps {
  icon: string;
  title: string;
  subtitle: string;
  onPress: () => void;
  /** A destructive action: its icon is red. */
  danger?: boolean;
  /** Leads to another screen or dialog: a chevron at the end. */
  chevron?: boolean;
}

/** A card of the profile screen that leads somewhere or runs an action when tapped. */
export function ProfileActionCard({
  icon,
  title,
  subtitle,
  onPress,
  danger = false,
  chevron = true,
}: ProfileActionCardProps) {
  return (
    <button
      type="button"
      className={`page-card profile-card profile-action ion-activatable${danger ? ' profile-action--danger' : ''}`}
      onClick={onPress}
    >
      <span className="profile-action__icon" aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <span className="profile-action__text">
        <strong className="profile-action__title">{title}</strong>
        <span className="profile-action__subtitle">{subtitle}</span>
      </span>
      {chevron && (
        <IonIcon icon={chevronForward} className="profile-action__chevron" aria-hidden="true" />
      )}
      <IonRippleEffect />
    </button>
  );
}
