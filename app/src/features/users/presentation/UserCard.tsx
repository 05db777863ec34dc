import { memo, useState } from 'react';
import { IonButton, IonChip, IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useBackCloses } from '@/shared/presentation/navigation';
import { userFullName, type User } from '@/features/users/model/user';

export interface UserCardActions {
  onEdit: (user: User) => void;
  onToggleStatus: (user: User) => void;
  onDelete: (user: User) => void;
}

/** The badge letter: the given name's first character in capitals, "?" without a name. */
export function badgeOf(ad: string): string {
  // Array.from splits by code point, so a letter outside the basic plane is not cut in half as
  // `ad[0]` would do. An empty name gives an empty array and thus undefined.
  const first = Array.from(ad)[0];
  // The Turkish locale matters for the dotted i: "irem" gives "İ", not "I".
  return first === undefined ? '?' : first.toLocaleUpperCase('tr-TR');
}

/**
 * The event is kept beside the flag because the popover takes its position from it.
 */
interface MenuState {
  event: Event;
  open: boolean;
}

/** One account: badge, name, mail, chips for role and state, and a menu of its actions. */
export const UserCard = memo(function UserCard({
  user,
  onEdit,
  onToggleStatus,
  onDelete,
}: UserCardActions & { user: User }) {
  const fullName = userFullName(user);
  const [menu, setMenu] = useState<MenuState | null>(null);
  const closeMenu = () => setMenu((current) => current && { ...current, open: false });
  // Back closes the open menu first, like a tap beside it.
  useBackCloses(menu?.open ?? false, () => {
    closeMenu();
    return true;
  });
  // The entry's action starts as the menu starts closing; the screen waits for the menu where a
  // sheet or a dialog follows.
  const choose = (action: (user: User) => void) => {
    closeMenu();
    action(user);
  };

  return (
    <article className="user-card" data-testid="user-card" aria-label={fullName}>
      <div className="user-card__badge" aria-hidden="true">
        {badgeOf(user.ad)}
      </div>
      <div className="user-card__body">
        <h3 className="user-card__name">{fullName}</h3>
        <p className="user-card__mail">{user.mail}</p>
        <div className="user-card__chips">
          <IonChip className="user-card__chip" outline>
            {user.rol}
          </IonChip>
          <IonChip
            className={`user-card__chip ${user.isActive ? 'user-card__chip--active' : 'user-card__chip--passive'}`}
            outline
          >
            {user.isActive ? 'Aktif' : 'Pasif'}
          </IonChip>
          {user.forcePasswordChange && (
            <IonChip className="user-card__chip user-card__chip--warning" outline>
              Şifre değişimi bekleniyor
            </IonChip>
          )}
        </div>
      </div>
      <IonButton
        fill="clear"
        className="user-card__menu-button"
        aria-label="Kullanıcı işlemleri"
        title="Kullanıcı işlemleri"
        onClick={(event) => setMenu({ event: event.nativeEvent, open: true })}
      >
        <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
      </IonButton>
      <IonPopover
        isOpen={menu?.open ?? false}
        event={menu?.event}
        side="bottom"
        alignment="end"
        className="user-card__menu"
        onDidDismiss={() => setMenu(null)}
      >
        <IonList lines="none">
          <IonItem button detail={false} onClick={() => choose(onEdit)}>
            <IonLabel>Düzenle</IonLabel>
          </IonItem>
          <IonItem button detail={false} onClick={() => choose(onToggleStatus)}>
            <IonLabel>{user.isActive ? 'Pasif Yap' : 'Aktif Yap'}</IonLabel>
          </IonItem>
          <IonItem button detail={false} onClick={() => choose(onDelete)}>
            <IonLabel>Sil</IonLabel>
          </IonItem>
        </IonList>
      </IonPopover>
    </article>
  );
});
