import { useState } from 'react';
import { AppDialog } from '@/shared/presentation/AppDialog';
import { DialogActions } from '@/shared/presentation/DialogActions';
import { OutlinedInput } from '@/shared/presentation/OutlinedFields';
import { useDialogAction } from '@/shared/presentation/useDialogAction';
import { useProfileNotifier, type ProfileModel } from '@/features/profile/provider/profileNotifier';

export interface EditProfileDialogProps {
  /** The stored profile the fields start with; none while the dialog is closed. */
  profile: ProfileModel | undefined;
  onDidDismiss: () => void;
}

/** "Profili Düzenle": the display name and e-mail address, saved as typed, without checks. */
export function EditProfileDialog({ profile, onDidDismiss }: EditProfileDialogProps) {
  const notifier = useProfileNotifier();
  const [texts, setTexts] = useState<{ name: string; email: string } | null>(null);
  const dialog = useDialogAction({
    success: 'Profil bilgileri güncellendi',
    failurePrefix: 'Profil kaydedilemedi: ',
    debugPrefix: 'Profil kaydetme hatası: ',
  });
  const name = texts?.name ?? profile?.displayName ?? '';
  const email = texts?.email ?? profile?.email ?? '';
  const save = () => void dialog.run(() => notifier.saveProfile(name, email));

  return (
    <AppDialog
      isOpen={profile !== undefined && dialog.open}
      title="Profili Düzenle"
      onDidDismiss={() => {
        setTexts(null);
        dialog.reopen();
        onDidDismiss();
      }}
      actions={
        <DialogActions
          confirmLabel="Kaydet"
          busy={dialog.busy}
          onCancel={dialog.close}
          onConfirm={save}
        />
      }
    >
      <div className="app-dialog__fields">
        <OutlinedInput
          label="Profil adı"
          autocapitalize="words"
          enterkeyhint="next"
          value={name}
          disabled={dialog.busy}
          onChange={(text) => setTexts({ name: text, email })}
        />
        <OutlinedInput
          label="E-posta"
          inputmode="email"
          autocapitalize="off"
          enterkeyhint="done"
          value={email}
          disabled={dialog.busy}
          onChange={(text) => setTexts({ name, email: text })}
          onEnter={save}
        />
      </div>
    </AppDialog>
  );
}
