import { useState } from 'react';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { failureText } from '@/core/network/failureText';
import { useNavigation } from '@/shared/presentation/navigation';
import { PageToolbar } from '@/shared/presentation/PageToolbar';
import { useSignOut } from '@/features/auth/queries/sessionMutations';
import { useSessionUser } from '@/features/auth/queries/sessionQueries';
import type { Profile } from '@/features/profile/model/profile';
import { useProfileState } from '@/features/profile/queries/profileQueries';
import { useSettingsState } from '@/features/profile/queries/settingsQueries';
import { ChangePasswordDialog } from './ChangePasswordDialog';
import { DeviceDataDialog } from './DeviceDataDialog';
import { EditProfileDialog } from './EditProfileDialog';
import { ProfileSettingsList, type OpenDialog } from './ProfileSettingsList';
import { ResetDataDialog } from './ResetDataDialog';
import '@/shared/presentation/pageLayout.css';
import './ProfileSettingsPage.css';

function CentredText({ text }: { text: string }) {
  return (
    <div className="page-center">
      <p className="page-message">{text}</p>
    </div>
  );
}

/**
 * "Profil ve Ayarlar": the local profile, category and user management, the password change,
 * keeping the session open, the four settings, the reset of all data, the deletion of what this
 * device keeps of the user, and the sign-out.
 */
export function ProfileSettingsPage() {
  const profile = useProfileState();
  const settings = useSettingsState();
  const signOut = useSignOut();
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const [editing, setEditing] = useState<Profile | undefined>(undefined);
  const { go } = useNavigation();
  // An account that must pick a new password finds the password dialog open, and it stays open
  // until the change goes through (or the user signs out).
  const mustChangePassword = useSessionUser()?.forcePasswordChange === true;

  // The list gives way to the spinner as soon as the session ends; the page stays.
  const logout = () => signOut.mutate(undefined, { onSuccess: () => go('/login') });

  let body;
  if (profile.status === 'loading' || settings.status === 'loading') {
    body = (
      <div className="page-center">
        <IonSpinner name="crescent" color="primary" />
      </div>
    );
  } else if (profile.status === 'error') {
    body = <CentredText text={`Profil yüklenemedi: ${failureText(profile.error)}`} />;
  } else if (settings.status === 'error') {
    body = <CentredText text={`Ayarlar yüklenemedi: ${failureText(settings.error)}`} />;
  } else {
    body = (
      <ProfileSettingsList
        profile={profile.data}
        settings={settings.data}
        onEditProfile={() => setEditing(profile.data)}
        onOpen={setDialog}
        onLogout={logout}
      />
    );
  }

  return (
    <IonPage className="profile-page">
      <PageToolbar title="Profil ve Ayarlar" back />
      <IonContent>{body}</IonContent>
      {/* Outside the body: a reload of the profile while a dialog is open keeps the dialog. */}
      <EditProfileDialog profile={editing} onDidDismiss={() => setEditing(undefined)} />
      <ChangePasswordDialog
        isOpen={dialog === 'password' || mustChangePassword}
        required={mustChangePassword ? { onSignOut: logout } : undefined}
        onDidDismiss={() => setDialog(null)}
      />
      <ResetDataDialog isOpen={dialog === 'reset'} onDidDismiss={() => setDialog(null)} />
      <DeviceDataDialog isOpen={dialog === 'device'} onDidDismiss={() => setDialog(null)} />
    </IonPage>
  );
}
