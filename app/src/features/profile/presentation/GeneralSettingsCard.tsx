import { IonSelect, IonSelectOption, IonToggle } from '@ionic/react';
import { AppCurrency } from '@/core/currency/appCurrency';
import { failureText } from '@/core/network/failureText';
import { showMessage } from '@/shared/presentation/showMessage';
import {
  useSettingsNotifier,
  type AppSettingsModel,
} from '@/features/profile/provider/settingsNotifier';

const currencyLabel = (currency: AppCurrency) => currency.name.toUpperCase();

/**
 * A failed write leaves the setting as it was; say so instead of letting the control look
 * changed.
 */
async function writeSetting(write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch (failure) {
    void showMessage(`Ayar kaydedilemedi: ${failureText(failure)}`);
  }
}

interface SwitchRowProps {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => Promise<void>;
}

/**
 * A switch that moves only once its setting is stored: the tap's own flip is undone at once, and
 * the switch follows the stored value when the write has finished.
 */
function SwitchRow({ label, checked, onChange }: SwitchRowProps) {
  return (
    <div className="profile-setting">
      <span className="profile-setting__text">
        <span className="profile-setting__label">{label}</span>
      </span>
      <IonToggle
        aria-label={label}
        checked={checked}
        onIonChange={(event) => {
          event.target.checked = checked;
          void writeSetting(() => onChange(event.detail.checked));
        }}
      />
    </div>
  );
}

/** "Genel Ayarlar": the default currency and the three switches. */
export function GeneralSettingsCard({ settings }: { settings: AppSettingsModel }) {
  const notifier = useSettingsNotifier();
  const current = settings.defaultCurrency;
  return (
    <section className="page-card profile-card profile-settings" aria-label="Genel Ayarlar">
      <div className="profile-setting">
        <span className="profile-setting__text">
          <span className="profile-setting__label">Varsayılan para birimi</span>
          <span className="profile-setting__subtitle">{currencyLabel(current)}</span>
        </span>
        <IonSelect
          className="profile-setting__select"
          aria-label="Varsayılan para birimi"
          interface="popover"
          value={current.name}
          onIonChange={(event) => {
            const chosen = AppCurrency.values.find((c) => c.name === event.detail.value);
            event.target.value = current.name;
            if (chosen) void writeSetting(() => notifier.updateCurrency(chosen));
          }}
        >
          {AppCurrency.values.map((currency) => (
            <IonSelectOption key={currency.name} value={currency.name}>
              {currencyLabel(currency)}
            </IonSelectOption>
          ))}
        </IonSelect>
      </div>
      <SwitchRow
        label="Bildirimler"
        checked={settings.notificationsEnabled}
        onChange={(value) => notifier.setNotifications(value)}
      />
      <SwitchRow
        label="Bütçe uyarıları"
        checked={settings.budgetWarningsEnabled}
        onChange={(value) => notifier.setBudgetWarnings(value)}
      />
      <SwitchRow
        label="Dışa aktarma hazırlığı"
        checked={settings.exportReady}
        onChange={(value) => notifier.setExportReady(value)}
      />
    </section>
  );
}
