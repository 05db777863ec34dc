/*
 * Lets the user edit the locally stored profile and hands both texts to the save mutation. What is
 * typed lives in this component's state and takes precedence over the profile prop, which the page
 * sets to open the dialog and clears once it has been dismissed. Saving goes through
 * dialogOutcome, so success closes the dialog, while a failure leaves it open with the typed texts
 * intact.
 */
import { useState } from 'react';
import { AppDialog } from '@/shared/presentation/AppDialog';
import { DialogActions } from '@/shared/presentation/DialogActions';
import { OutlinedInput } from '@/shared/presentation/OutlinedFields';
import type { Profile } from '@/features/profile/model/profile';
import { useSaveProfile } from '@/features/profile/queries/profileMutations';
import { dialogOutcome } from './dialogOutcome';

export interface EditProfileDialogProps {
  /** The stored profile the fields start with; none while the dialog is closed. */
  profile: Profile | undefined;
  onDidDismiss: () => void;
}

/** "Profili Düzenle": the display name and e-mail address, saved as typed, without checks. */
export function EditProfileDialog({ profile, onDidDismiss }: EditProfileDialogProps) {
  const save = useSaveProfile();
  // Null until the first keystroke, so untouched fields follow the profile prop. From then on both
  // texts are held together.
  const [texts, setTexts] = useState<{ name: string; email: string } | null>(null);
  // False once "İptal" was pressed or the profile was saved: the dialog closes.
  const [open, setOpen] = useState(true);
  const close = () => setOpen(false);
  // An emptied field stays empty: '' is not nullish, so ?? does not bring the stored name back.
  const name = texts?.name ?? profile?.displayName ?? '';
  const email = texts?.email ?? profile?.email ?? '';
  const saveTexts = () =>
    save.mutate(
      { displayName: name, email },
      dialogOutcome(close, {
        success: 'Profil bilgileri güncellendi',
        failurePrefix: 'Profil kaydedilemedi: ',
        debugPrefix: 'Profil kaydetme hatası: ',
      }),
    );

  return (
    <AppDialog
      isOpen={profile !== undefined && open}
      title="Profili Düzenle"
      onDidDismiss={() => {
        // Clears the draft and rearms the open flag; with the flag left false, the next profile
        // passed in would not open the dialog.
        setTexts(null);
        setOpen(true);
        onDidDismiss();
      }}
      actions={
        <DialogActions
          confirmLabel="Kaydet"
          busy={save.isPending}
          onCancel={close}
          onConfirm={saveTexts}
        />
      }
    >
      <div className="app-dialog__fields">
        <OutlinedInput
          label="Profil adı"
          autocapitalize="words"
          enterkeyhint="next"
          value={name}
          disabled={save.isPending}
          onChange={(text) => setTexts({ name: text, email })}
        />
        <OutlinedInput
          label="E-posta"
          inputmode="email"
          autocapitalize="off"
          enterkeyhint="done"
          value={email}
          disabled={save.isPending}
          onChange={(text) => setTexts({ name, email: text })}
          onEnter={saveTexts}
        />
      </div>
    </AppDialog>
  );
}
