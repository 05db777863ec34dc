import {
  lockClosedOutline,
  logOutOutline,
  peopleOutline,
  shapesOutline,
  trashOutline,
} from 'ionicons/icons';
import { dataOf } from '@/core/query/asyncState';
import { useNavigation } from '@/shared/presentation/navigation';
import { useAuthState } from '@/features/auth/provider/useAuth';
import type { ProfileModel } from '@/features/profile/model/profileModel';
import type { AppSettingsModel } from '@/features/profile/provider/settingsNotifier';
import { GeneralSettingsCard } from './GeneralSettingsCard';
import { ProfileActionCard } from './ProfileActionCard';
import { ProfileCard } from './ProfileCard';
import { shownEmail, shownName } from './profileView';

export type OpenDialog = 'password' | 'reset' | null;

/** The body once the profile and the settings are in hand. */
export function ProfileSettingsList({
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
    <div className="page-column">
      <ProfileCard
        name={shownName(profile, user)}
        email={shownEmail(profile, user)}
        onEdit={onEditProfile}
      />
      <h2 className="page-heading">Yönetim</h2>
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
      <h2 className="page-heading">Hesap Güvenliği</h2>
      <ProfileActionCard
        icon={lockClosedOutline}
        title="Şifre Değiştir"
        subtitle="Mevcut şifren ile yeni şifre belirle"
        onPress={() => onOpen('password')}
      />
      <h2 className="page-heading">Genel Ayarlar</h2>
      <GeneralSettingsCard settings={settings} />
      <h2 className="page-heading">Tehlikeli Bölge</h2>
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
