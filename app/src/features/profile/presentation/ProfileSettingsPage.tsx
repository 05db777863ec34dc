import { useState } from 'react';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import {
  lockClosedOutline,
  logOutOutline,
  peopleOutline,
  shapesOutline,
  trashOutline,
} from 'ionicons/icons';
import { failureText } from '../../../core/network/failureText';
import { dataOf } from '../../../core/query/asyncState';
import { ChangePasswordDialog } from '../../../shared/presentation/ChangePasswordDialog';
import { useNavigation } from '../../../shared/presentation/navigation';
import { PageToolbar } from '../../../shared/presentation/PageToolbar';
import { useMountedRef } from '../../../shared/presentation/useMountedRef';
import { useAuthNotifier, useAuthState } from '../../auth/provider/useAuth';
import type { ProfileModel } from '../model/profileModel';
import { useProfileState } from '../provider/profileNotifier';
import { useSettingsState, type AppSettingsModel } from '../provider/settingsNotifier';
import { EditProfileDialog } from './EditProfileDialog';
import { GeneralSettingsCard } from './GeneralSettingsCard';
import { ProfileActionCard } from './ProfileActionCard';
import { ProfileCard } from './ProfileCard';
import { shownEmail, shownName } from './profileView';
import { ResetDataDialog } from './ResetDataDialog';
import './ProfileSettingsPage.css';

type OpenDialog = 'password' | 'reset' | null;

function CentredText({ text }: { text: string }) {
  return (
    <div className="profile-page__center">
      <p className="profile-page__message">{text}</p>
    </div>
  );
}

/** The body once the profile and the settings are in hand. */
function ProfileSettingsList({
  profile,
  settings,
  onEditProfile,
  onOpen,
  onLogout,
}: {
  profile: ProfileModel;
  settings: AppSettingsModel;
  onEditProfile: () => void;
  onOpen: (dialog: OpenDialog) => void;
  onLogout: () => void;
}) {
  const user = dataOf(useAuthState());
  const { go, push } = useNavigation();

  return (
    <div className="profile-page__list">
      <ProfileCard
        name={shownName(profile, user)}
        email={shownEmail(profile, user)}
        onEdit={onEditProfile}
      />
      <h2 className="profile-page__heading">Yönetim</h2>
      <ProfileActionCard
        icon={shapesOutline}
        title="Kategorileri Yönet"
        subtitle="Gelir ve gider kategorilerini görüntüle ve düzenle"
        onPress={() => push('/categories')}
      />
      {user?.isAdmin && (
        <ProfileActionCard
          icon={peopleOutline}
          title="Kullanıcıları Yönet"
          subtitle="Kullanıcı ekle, düzenle, sil ve rol yönetimi yap"
          onPress={() => go('/users')}
        />
      )}
      <h2 className="profile-page__heading">Hesap Güvenliği</h2>
      <ProfileActionCard
        icon={lockClosedOutline}
        title="Şifre Değiştir"
        subtitle="Mevcut şifren ile yeni şifre belirle"
        onPress={() => onOpen('password')}
      />
      <h2 className="profile-page__heading">Genel Ayarlar</h2>
      <GeneralSettingsCard settings={settings} />
      <h2 className="profile-page__heading">Tehlikeli Bölge</h2>
      <ProfileActionCard
        icon={trashOutline}
        title="Tüm verileri sıfırla"
        subtitle="İşlemler, bütçeler ve ayarlar temizlenir"
        danger
        chevron={false}
        onPress={() => onOpen('reset')}
      />
      <ProfileActionCard
        icon={logOutOutline}
        title="Çıkış Yap"
        subtitle="Oturumu kapat ve giriş ekranına dön"
        chevron={false}
        onPress={onLogout}
      />
    </div>
  );
}

/**
 * "Profil ve Ayarlar": the local profile, category and user management, the password change,
 * the four settings, the reset of all data and the sign-out.
 */
export function ProfileSettingsPage() {
  const profile = useProfileState();
  const settings = useSettingsState();
  const auth = useAuthNotifier();
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const [editing, setEditing] = useState<ProfileModel | undefined>(undefined);
  const { go } = useNavigation();
  const mounted = useMountedRef();

  // The list gives way to the spinner as soon as the session ends; the page stays.
  const logout = async () => {
    await auth.logout();
    if (mounted.current) go('/login');
  };

  let body;
  if (profile.status === 'loading' || settings.status === 'loading') {
    body = (
      <div className="profile-page__center">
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
        onLogout={() => void logout()}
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
        isOpen={dialog === 'password'}
        changePassword={(current, next) => auth.changePassword(current, next)}
        onDidDismiss={() => setDialog(null)}
      />
      <ResetDataDialog isOpen={dialog === 'reset'} onDidDismiss={() => setDialog(null)} />
    </IonPage>
  );
}
