import type { ManagedUserAnswer, UserAnswer } from './users.schemas';
import type { UserRow } from './users.table';

export function toFlag(value: boolean): number {
  return value ? 1 : 0;
}

/** Both dialects answer the flag columns as numbers; any non-zero value is set. */
function fromFlag(value: number | boolean): boolean {
  return Number(value) !== 0;
}

/** A user as the API answers it (and as request.user carries it). */
export function toUser(row: Omit<UserRow, 'password_hash'>): UserAnswer {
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

/** A user as the administration answers it. */
export function toManagedUser(
  row: Omit<UserRow, 'password_hash'>,
  twoFactorEnabled: boolean,
): ManagedUserAnswer {
  return { ...toUser(row), twoFactorEnabled };
}
