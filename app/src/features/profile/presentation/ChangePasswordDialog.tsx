import { useState } from 'react';
import { AppDialog } from '@/shared/presentation/AppDialog';
import { DialogActions } from '@/shared/presentation/DialogActions';
import { OutlinedInput } from '@/shared/presentation/OutlinedFields';
import { PasswordVisibilityButton } from '@/shared/presentation/PasswordVisibilityButton';
import { useChangePassword } from '@/features/auth/queries/sessionMutations';
import { dialogOutcome } from './dialogOutcome';
import {
  passwordChangeErrors,
  type PasswordChangeErrors,
  type PasswordChangeFields,
} from './passwordChangeForm';

export interface ChangePasswordDialogProps {
  isOpen: boolean;
  /** Runs once the dialog is gone, however it was closed. */
  onDidDismiss: () => void;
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
  required,
}: ChangePasswordDialogProps) {
  const [fields, setFields] = useState<PasswordChangeFields>(EMPTY);
  const [errors, setErrors] = useState<PasswordChangeErrors>({});
  const [shown, setShown] = useState<Partial<Record<keyof PasswordChangeFields, boolean>>>({});
  const change = useChangePassword();
  const busy = change.isPending;
  // False once "İptal" was pressed or the password was changed: the dialog closes.
  const [open, setOpen] = useState(true);
  const close = () => setOpen(false);

  /** The trimmed current and new password go out once the fields pass their checks. */
  const submit = () => {
    if (busy) return;
    const found = passwordChangeErrors(fields);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    change.mutate(
      { oldPassword: fields.current.trim(), newPassword: fields.next.trim() },
      dialogOutcome(close, {
        success: 'Şifre başarıyla değiştirildi',
        failurePrefix: 'Şifre değiştirilemedi: ',
      }),
    );
  };

  const dismissed = () => {
    setFields(EMPTY);
    setErrors({});
    setShown({});
    setOpen(true);
    onDidDismiss();
  };

  return (
    <AppDialog
      isOpen={isOpen && open}
      title="Şifre Değiştir"
      dismissible={!required}
      onDidDismiss={dismissed}
      actions={
        <DialogActions
          confirmLabel="Güncelle"
          busy={busy}
          cancelLabel={required ? 'Çıkış Yap' : undefined}
          onCancel={required ? required.onSignOut : close}
          onConfirm={submit}
        />
      }
    >
      {required && <p>{PASSWORD_REQUIRED_LEAD}</p>}
      <form
        className="app-dialog__fields"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          submit();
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
            disabled={busy}
            onChange={(text) => setFields((current) => ({ ...current, [key]: text }))}
            onEnter={index === FIELDS.length - 1 ? submit : undefined}
          >
            <PasswordVisibilityButton
              obscured={!shown[key]}
              disabled={busy}
              onToggle={() => setShown((current) => ({ ...current, [key]: !current[key] }))}
            />
          </OutlinedInput>
        ))}
      </form>
    </AppDialog>
  );
}
