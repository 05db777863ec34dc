import type { UserRole, UserRow } from './users.table';

/** A user as the API answers it (and as request.user carries it). */
export interface User {
  id: string;
  ad: string;
  soyad: string;
  kullaniciAdi: string;
  mail: string;
  rol: UserRole;
  isActive: boolean;
  forcePasswordChange: boolean;
  emailConfirmed: boolean;
}

export function toFlag(value: boolean): number {
  return value ? 1 : 0;
}

/** Both dialects answer the flag columns as numbers; any non-zero value is set. */
function fromFlag(value: number | boolean): boolean {
  return Number(value) !== 0;
}

export function toUser(row: Omit<UserRow, 'password_hash'>): User {
  return {
    id: row.id,
    ad: row.ad,
    soyad: row.soyad,
    kullaniciAdi: row.kullanici_adi,
    mail: row.mail,
    rol: row.rol,
    isActive: fromFlag(row.is_active),
    forcePasswordChange: fromFlag(row.force_password_change),
    emailConfirmed: fromFlag(row.email_confirmed),
  };
}
