import { useState } from 'react';
import { IonInput } from '@ionic/react';
import { AppDialog } from '../../../shared/presentation/AppDialog';
import { DialogActions } from '../../../shared/presentation/DialogActions';
import { runOnEnter } from '../../../shared/presentation/enterKey';
import { useDialogAction } from '../../../shared/presentation/useDialogAction';
import { useProfileNotifier, type ProfileModel } from '../provider/profileNotifier';
import '../../../shared/presentation/outlinedField.css';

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
        <IonInput
          className="outlined-field"
          label="Profil adı"
          labelPlacement="floating"
          fill="outline"
          autocapitalize="words"
          enterkeyhint="next"
          value={name}
          disabled={dialog.busy}
          onIonInput={(event) => setTexts({ name: String(event.detail.value ?? ''), email })}
        />
        <IonInput
          className="outlined-field"
          label="E-posta"
          labelPlacement="floating"
          fill="outline"
          type="email"
          inputmode="email"
          autocapitalize="off"
          spellcheck={false}
          enterkeyhint="done"
          value={email}
          disabled={dialog.busy}
          onIonInput={(event) => setTexts({ name, email: String(event.detail.value ?? '') })}
          onKeyDown={(event) => runOnEnter(event, save)}
        />
      </div>
    </AppDialog>
  );
}
