/*
 * Shows the stored settings and sends each change as a one-field patch through a single shared
 * mutation. The controls hold no state of their own: the currency select and the switches are put
 * back to the stored value on a change and move only when new settings arrive as a prop. Failures
 * are reported by writeSetting, called here for the select and inside SettingSwitchRow for the
 * switches.
 */
import { IonSelect, IonSelectOption } from '@ionic/react';
import { AppCurrency, APP_CURRENCIES } from '@/core/currency/appCurrency';
import type { AppSettings } from '@/features/profile/model/appSettings';
import { useChangeSettings } from '@/features/profile/queries/settingsMutations';
import { SettingSwitchRow, writeSetting } from './SettingSwitchRow';

const currencyLabel = (currency: AppCurrency) => currency.toUpperCase();

/** "Genel Ayarlar": the default currency and the three switches. */
export function GeneralSettingsCard({ settings }: { settings: AppSettings }) {
  // mutateAsync is used rather than mutate because writeSetting awaits the promise and needs its
  // rejection to show the failure message.
  const change = useChangeSettings();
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
          value={current}
          onIonChange={(event) => {
            // The event's value is looked up in the known currencies, so a value that matches none
            // of them writes nothing.
            const chosen = APP_CURRENCIES.find((c) => c === event.detail.value);
            // Undoes the select's own change before writing. With "tl" stored and "usd" picked, it
            // goes back to "tl" until the settings prop carries "usd".
            event.target.value = current;
            if (chosen) void writeSetting(() => change.mutateAsync({ defaultCurrency: chosen }));
          }}
        >
          {APP_CURRENCIES.map((currency) => (
            <IonSelectOption key={currency} value={currency}>
              {currencyLabel(currency)}
            </IonSelectOption>
          ))}
        </IonSelect>
      </div>
      <SettingSwitchRow
        label="Bildirimler"
        checked={settings.notificationsEnabled}
        onChange={(value) => change.mutateAsync({ notificationsEnabled: value })}
      />
      <SettingSwitchRow
        label="Bütçe uyarıları"
        checked={settings.budgetWarningsEnabled}
        onChange={(value) => change.mutateAsync({ budgetWarningsEnabled: value })}
      />
      <SettingSwitchRow
        label="Dışa aktarma hazırlığı"
        checked={settings.exportReady}
        onChange={(value) => change.mutateAsync({ exportReady: value })}
      />
    </section>
  );
}
