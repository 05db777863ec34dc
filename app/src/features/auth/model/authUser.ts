import { isJsonObject, textOr, type JsonObject } from '@/core/json/jsonText';

/** The signed-in user, as the backend describes the account. */
export interface AuthUser {
  readonly id: string;
  readonly ad: string;
  readonly soyad: string;
  readonly kullaniciAdi: string;
  readonly mail: string;
  readonly rol: string;
  readonly isActive: boolean;
  readonly forcePasswordChange: boolean;
  readonly emailConfirmed: boolean;
}

/**
 * Looks a key up the forgiving way the backend's records need: the exact key, then the key with
 * a capital first letter, then any key equal ignoring case. A key present with null stops the
 * search (and so gives the default).
 */
export function readField(json: JsonObject, key: string): unknown {
  if (Object.hasOwn(json, key)) return json[key];
  const capitalised = key.charAt(0).toUpperCase() + key.slice(1);
  if (Object.hasOwn(json, capitalised)) return json[capitalised];
  const lower = key.toLowerCase();
  for (const [candidate, value] of Object.entries(json)) {
    if (candidate.toLowerCase() === lower) return value;
  }
  return undefined;
}

/** true, a non-zero number, or the text "true" / "1" (any case, blanks around). */
export function toBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text === 'true' || text === '1';
  }
  return false;
}

/** Reads an account leniently: any letter case of a key, any value, a default for each field. */
export function readAuthUser(json: JsonObject): AuthUser {
  const text = (key: string, fallback = '') => textOr(readField(json, key), fallback);
  return {
    id: text('id'),
    ad: text('ad'),
    soyad: text('soyad'),
    kullaniciAdi: text('kullaniciAdi'),
    mail: text('mail'),
    rol: text('rol', 'User'),
    isActive: toBool(readField(json, 'isActive')),
    forcePasswordChange: toBool(readField(json, 'forcePasswordChange')),
    emailConfirmed: toBool(readField(json, 'emailConfirmed')),
  };
}

/** Reads a decoded body that must be an object; anything else is a type failure. */
export function readAuthUserAnswer(body: unknown): AuthUser {
  if (!isJsonObject(body)) throw new TypeError('Kullanıcı bilgisi beklenen biçimde değil.');
  return readAuthUser(body);
}

/** The form kept on the device (the nine keys in order), which `readAuthUser` reads back. */
export function writeAuthUser(user: AuthUser): JsonObject {
  return {
    id: user.id,
    ad: user.ad,
    soyad: user.soyad,
    kullaniciAdi: user.kullaniciAdi,
    mail: user.mail,
    rol: user.rol,
    isActive: user.isActive,
    forcePasswordChange: user.forcePasswordChange,
    emailConfirmed: user.emailConfirmed,
  };
}

/** An administrator's role is "admin" in any letter case. */
export function isAdmin(user: AuthUser): boolean {
  return user.rol.toLowerCase() === 'admin';
}

/** Given and family name; without one of them, no blank is left over. */
export function authUserFullName(user: AuthUser): string {
  return `${user.ad} ${user.soyad}`.trim();
}
