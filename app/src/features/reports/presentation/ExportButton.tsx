import { useState } from 'react';
import { IonButton, IonIcon, IonPopover, IonRippleEffect } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import { CsvFormat } from '@/features/reports/model/csvExport';

export interface ExportButtonProps {
  /** Whether the export setting is on: the icon in its normal colour, else grey. */
  allowed: boolean;
  /** A press: true when the choice of file is to be offered (false once it said why not). */
  onPress: () => boolean;
  onChoose: (format: CsvFormat) => void;
}

const CHOICES = [
  { format: CsvFormat.standard, label: 'CSV', detail: 'Ondalık ayracı nokta' },
  {
    format: CsvFormat.excel,
    label: 'Excel için',
    detail: 'Ondalık ayracı virgül, Türkçe tablolar için',
  },
] as const;

/**
 * The app bar's CSV export; pressable either way, so a press with the setting off can say why.
 * With something to export it offers the two files: the plain CSV and the one for Excel. The
 * chosen one is written once the menu has gone.
 */
export function ExportButton({ allowed, onPress, onChoose }: ExportButtonProps) {
  const tooltip = allowed ? 'CSV dışa aktar' : 'Dışa aktarma hazırlığı kapalı';
  const [menu, setMenu] = useState<{ event: Event; open: boolean; chosen?: CsvFormat } | null>(
    null,
  );

  return (
    <>
      <IonButton
        aria-label={tooltip}
        title={tooltip}
        className={`reports-export${allowed ? '' : ' reports-export--off'}`}
        onClick={(event) => {
          const nativeEvent = event.nativeEvent;
          if (onPress()) setMenu({ event: nativeEvent, open: true });
        }}
      >
        <IonIcon slot="icon-only" icon={downloadOutline} aria-hidden="true" />
      </IonButton>
      {menu && (
        <IonPopover
          isOpen={menu.open}
          event={menu.event}
          alignment="end"
          className="reports-export-menu"
          onDidDismiss={() => {
            const chosen = menu.chosen;
            setMenu(null);
            if (chosen) onChoose(chosen);
          }}
        >
          <div className="reports-export-menu__list" role="menu" aria-label="Dışa aktarma biçimi">
            {CHOICES.map((choice) => (
              <button
                key={choice.format.name}
                type="button"
                role="menuitem"
                className="reports-export-menu__item ion-activatable"
                onClick={() =>
                  setMenu(
                    (current) => current && { ...current, open: false, chosen: choice.format },
                  )
                }
              >
                <span className="reports-export-menu__label">{choice.label}</span>
                <span className="reports-export-menu__detail">{choice.detail}</span>
                <IonRippleEffect />
              </button>
            ))}
          </div>
        </IonPopover>
      )}
    </>
  );
}
