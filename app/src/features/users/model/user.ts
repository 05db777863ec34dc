import { textOr, type JsonObject } from '@/core/json/jsonText';
import { readField, toBool } from '@/features/auth/model/authUser';

/** One account as the administration list shows it. */
export interface User {
  readonly id: string;
  readonly ad: string;
  readonly soyad: string;
  readonly kullaniciAdi: string;
  readonly mail: string;
  /** The role as the backend wrote it; the form offers `USER_ROLES`, a record may hold another. */
  readonly rol: string;
  readonly isActive: boolean;
  readonly forcePasswordChange: boolean;
}

/** The roles the form offers, sent as these exact texts. */
export const UserRole = { user: 'User', admin: 'Admin' } as const;
export type UserRole = (typeof UserRole)[keyof typeof UserRole];
export const USER_ROLES: readonly UserRole[] = [UserRole.user, UserRole.admin];

/** What a creation sends. */
export interface NewUser {
  readonly ad: string;
  readonly soyad: string;
  readonly kullaniciAdi: string;
  readonly mail: string;
  readonly sifre: string;
  readonly rol: string;
}

/** What an update sends; a `sifre` of null keeps the current password. */
export interface UserChange {
  readonly ad: string;
  readonly soyad: string;
  readonly kullaniciAdi: string;
  readonly mail: string;
  readonly sifre: string | null;
  readonly rol: string;
  readonly isActive: boolean;
}

/** Reads an account as leniently as the signed-in user: any letter case of a key, any value. */
export function readUser(json: JsonObject): User {
  const text = (key: string, fallback = '') => textOr(readField(json, key), fallback);
  return {
    id: text('id'),
    ad: text('ad'),
    soyad: text('soyad'),
    kullaniciAdi: text('kullaniciAdi'),
    mail: text('mail'),
    rol: text('rol', UserRole.user),
    isActive: toBool(readField(json, 'isActive')),
    forcePasswordChange: toBool(readField(json, 'forcePasswordChange')),
  };
}

export function userFullName(user: User): string {
  return `${user.ad} ${user.soyad}`.trim();
}

/** The body of a creation: its six keys in this order. */
export function newUserBody(user: NewUser): JsonObject {
  return {
    ad: user.ad,
    soyad: user.soyad,
    kullaniciAdi: user.kullaniciAdi,
    mail: user.mail,
    sifre: user.sifre,
    rol: user.rol,
  };
}

/** The body of an update: "sifre" is always sent, null keeping the current password. */
export function userChangeBody(change: UserChange): JsonObject {
  return {
    ad: change.ad,
    soyad: change.soyad,
    kullaniciAdi: change.kullaniciAdi,
    mail: change.mail,
    sifre: change.sifre,
    rol: change.rol,
    isActive: change.isActive,
  };
}
