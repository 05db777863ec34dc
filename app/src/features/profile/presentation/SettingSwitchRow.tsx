import { IonToggle } from '@ionic/react';
import { failureText } from '@/core/network/failureText';
import { showMessage } from '@/shared/presentation/showMessage';

/**
 * A failed write leaves the setting as it was; say so instead of letting the control look
 * changed.
 */
export async function writeSetting(write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch (failure) {
    void showMessage(`Ayar kaydedilemedi: ${failureText(failure)}`);
  }
}

export interface SettingSwitchRowProps {
  label: string;
  /** A line under the label that says what the switch does. */
  subtitle?: string;
  checked: boolean;
  disabled?: boolean;
  onChange: (checked: boolean) => Promise<void>;
}

/**
 * A switch that moves only once its setting is stored: the tap's own flip is undone at once, and
 * the switch follows the stored value when the write has finished.
 */
export function SettingSwitchRow({
  label,
  subtitle,
  checked,
  disabled = false,
  onChange,
}: SettingSwitchRowProps) {
  return (
    <div className="profile-setting">
      <span className="profile-setting__text">
        <span className="profile-setting__label">{label}</span>
        {subtitle && <span className="profile-setting__subtitle">{subtitle}</span>}
      </span>
      <IonToggle
        aria-label={label}
        checked={checked}
        disabled={disabled}
        onIonChange={(event) => {
          event.target.checked = checked;
          void writeSetting(() => onChange(event.detail.checked));
        }}
      />
    </div>
  );
}
