/*
 * Lays out the profile page's sections and turns taps into navigation or callbacks. Dialogs,
 * sign-out and the profile being edited belong to ProfileSettingsPage, which renders this list
 * only when both profile and settings have loaded. The session user is read here, because it
 * supplies fallbacks for the profile card and decides whether the user management card appears.
 */
import {
  lockClosedOutline,
  logOutOutline,
  peopleOutline,
  phonePortraitOutline,
  shapesOutline,
  trashOutline,
  cardOutline,
} from 'ionicons/icons';
import { dataOf } from '@/core/query/asyncState';
import { useNavigation } from '@/shared/presentation/navigation';
import { isAdmin } from '@/features/auth/model/authUser';
import { useSessionState } from '@/features/auth/queries/sessionQueries';
import type { AppSettings } from '@/features/profile/model/appSettings';
import type { Profile } from '@/features/profile/model/profile';
import { DELETE_DEVICE_DATA } from './DeviceDataDialog';
import { GeneralSettingsCard } from './GeneralSettingsCard';
import { KeepSessionCard } from './KeepSessionCard';
import { ProfileActionCard } from './ProfileActionCard';
import { ProfileCard } from './ProfileCard';
import { shownEmail, shownName } from './profileView';

/**
 * The page keeps one such value, so at most one of these dialogs is chosen at a time; null means
 * none. Profile editing is tracked separately, since that dialog needs the profile itself.
 */
export type OpenDialog = 'password' | 'reset' | 'device' | null;

/** The body once the profile and the settings are in hand. */
export function ProfileSettingsList({
  profile,
  settings,
  onEditProfile,
  onOpen,
  onLogout,
}: {
  /**
   * The stored profile. The card may show the account's name or address where a stored text is
   * empty, but the edit dialog starts from the stored texts.
   */
  profile: Profile;
  /**
   * Used by the general settings card alone; KeepSessionCard reads its own state from the session
   * queries.
   */
  settings: AppSettings;
  onEditProfile: () => void;
  /**
   * Only asks the page to open a dialog. The reset and the device deletion run after a
   * confirmation there, not on this tap.
   */
  onOpen: (dialog: OpenDialog) => void;
  /**
   * Runs straight from the tap, without a confirmation dialog; the page goes to the login screen
   * once the sign-out succeeds.
   */
  onLogout: () => void;
}) {
  // May hold no user, so the admin check below is guarded and the card's texts must cope with a
  // missing account.
  const user = dataOf(useSessionState());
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
      <ProfileActionCard
        icon={cardOutline}
        title="Hesapları Yönet"
        subtitle="Nakit, banka ve kredi kartı hesaplarını görüntüle, hesaplar arasında transfer yap"
        onPress={() => push('/accounts')}
      />
      {user && isAdmin(user) && (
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
      <KeepSessionCard />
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
        icon={phonePortraitOutline}
        title={DELETE_DEVICE_DATA}
        subtitle="Belgeler, profil ve ayarlar yalnızca bu cihazdan silinir"
        danger
        chevron={false}
        onPress={() => onOpen('device')}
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
