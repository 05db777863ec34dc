import { useState } from 'react';
import { AppDialog } from './AppDialog';
import { DialogActions } from './DialogActions';
import { PasswordVisibilityButton } from './PasswordVisibilityButton';
import { OutlinedInput } from './OutlinedFields';
import {
  passwordChangeErrors,
  type PasswordChangeErrors,
  type PasswordChangeFields,
} from './passwordChangeForm';
import { useDialogAction } from './useDialogAction';

export interface ChangePasswordDialogProps {
  isOpen: boolean;
  /** Runs once the dialog is gone, however it was closed. */
  onDidDismiss: () => void;
  /** Sends the change with the trimmed current and new password; raises when it is refused. */
  changePassword: (current: string, next: string) => Promise<void>;
  /** Runs after a change went through. */
  onChanged?: () => void;
  /**
   * Set while the account must pick a new password: the dialog says so, a tap outside or back
   * does not close it, and its plain button signs out instead of "İptal".
   */
  required?: { onSignOut: () => void };
}

export const PASSWORD_REQUIRED_LEAD = 'Devam etmek için hesabınıza yeni bir şifre belirleyin.';

const EMPTY: PasswordChangeFields = { current: '', next: '', repeat: '' };

const FIELDS: { key: keyof PasswordChangeFields; label: string; autocomplete: string }[] = [
  { key: 'current', label: 'Mevcut Şifre', autocomplete: 'current-password' },
  { key: 'next', label: 'Yeni Şifre', autocomplete: 'new-password' },
  { key: 'repeat', label: 'Yeni Şifre Tekrar', autocomplete: 'new-password' },
];

/**
 * "Şifre Değiştir": the current password and the new one twice, checked when "Güncelle" is
 * pressed. A press while the change is being sent does nothing.
 */
export function ChangePasswordDialog({
  isOpen,
  onDidDismiss,
  changePassword,
  onChanged,
  required,
}: ChangePasswordDialogProps) {
  const [fields, setFields] = useState<PasswordChangeFields>(EMPTY);
  const [errors, setErrors] = useState<PasswordChangeErrors>({});
  const [shown, setShown] = useState<Partial<Record<keyof PasswordChangeFields, boolean>>>({});
  const dialog = useDialogAction({
    success: 'Şifre başarıyla değiştirildi',
    failurePrefix: 'Şifre değiştirilemedi: ',
  });

  const submit = async () => {
    if (dialog.busy) return;
    const found = passwordChangeErrors(fields);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const changed = await dialog.run(() =>
      changePassword(fields.current.trim(), fields.next.trim()),
    );
    if (changed) onChanged?.();
  };

  const dismissed = () => {
    setFields(EMPTY);
    setErrors({});
    setShown({});
    dialog.reopen();
    onDidDismiss();
  };

  return (
    <AppDialog
      isOpen={isOpen && dialog.open}
      title="Şifre Değiştir"
      dismissible={!required}
      onDidDismiss={dismissed}
      actions={
        <DialogActions
          confirmLabel="Güncelle"
          busy={dialog.busy}
          cancelLabel={required ? 'Çıkış Yap' : undefined}
          onCancel={required ? required.onSignOut : dialog.close}
          onConfirm={() => void submit()}
        />
      }
    >
      {required && <p>{PASSWORD_REQUIRED_LEAD}</p>}
      <form
        className="app-dialog__fields"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void submit();
        }}
      >
        {FIELDS.map(({ key, label, autocomplete }, index) => (
          <OutlinedInput
            key={key}
            label={label}
            type={shown[key] ? 'text' : 'password'}
            autocomplete={autocomplete as HTMLIonInputElement['autocomplete']}
            autocapitalize="off"
            spellcheck={false}
            enterkeyhint={index === FIELDS.length - 1 ? 'done' : 'next'}
            value={fields[key]}
            error={errors[key]}
            disabled={dialog.busy}
            onChange={(text) => setFields((current) => ({ ...current, [key]: text }))}
            onEnter={index === FIELDS.length - 1 ? () => void submit() : undefined}
          >
            <PasswordVisibilityButton
              obscured={!shown[key]}
              disabled={dialog.busy}
              onToggle={() => setShown((current) => ({ ...current, [key]: !current[key] }))}
            />
          </OutlinedInput>
        ))}
      </form>
    </AppDialog>
  );
}
