import { useState } from 'react';
import { IonButton, IonIcon, IonItem, IonList, IonPopover } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';

export interface CardMenuItem {
  label: string;
  run: () => void;
}

/**
 * A card's "Seçenekler" button and the menu it opens. The menu exists only from a press of the
 * button until it has gone again, and the chosen item runs once it has gone, so a reload of the
 * list never pulls the card from under it.
 */
export function CardMenu({
  items,
  buttonClassName,
  popoverClassName,
}: {
  items: readonly CardMenuItem[];
  buttonClassName: string;
  popoverClassName: string;
}) {
  const [menu, setMenu] = useState<{ event: Event; open: boolean; chosen?: () => void } | null>(
    null,
  );
  const choose = (run: () => void) => {
    setMenu((current) => current && { ...current, open: false, chosen: run });
  };

  return (
    <>
      <IonButton
        fill="clear"
        className={buttonClassName}
        aria-label="Seçenekler"
        title="Seçenekler"
        onClick={(event) => setMenu({ event: event.nativeEvent, open: true })}
      >
        <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
      </IonButton>
      {menu && (
        <IonPopover
          isOpen={menu.open}
          event={menu.event}
          alignment="end"
          className={popoverClassName}
          onDidDismiss={() => {
            const chosen = menu.chosen;
            setMenu(null);
            chosen?.();
          }}
        >
          <IonList lines="none" role="menu">
            {items.map((item) => (
              <IonItem
                key={item.label}
                button
                detail={false}
                role="menuitem"
                onClick={() => choose(item.run)}
              >
                {item.label}
              </IonItem>
            ))}
          </IonList>
        </IonPopover>
      )}
    </>
  );
}
