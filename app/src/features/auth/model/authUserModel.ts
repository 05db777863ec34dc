import { isJsonObject, textOr, type JsonObject } from '@/core/json/jsonText';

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

export class AuthUserModel {
  constructor(
    readonly id: string,
    readonly ad: string,
    readonly soyad: string,
    readonly kullaniciAdi: string,
    readonly mail: string,
    readonly rol: string,
    readonly isActive: boolean,
    readonly forcePasswordChange: boolean,
    readonly emailConfirmed: boolean,
  ) {}

  static fromJson(json: JsonObject): AuthUserModel {
    const text = (key: string, fallback = '') => textOr(readField(json, key), fallback);
    return new AuthUserModel(
      text('id'),
      text('ad'),
      text('soyad'),
      text('kullaniciAdi'),
      text('mail'),
      text('rol', 'User'),
      toBool(readField(json, 'isActive')),
      toBool(readField(json, 'forcePasswordChange')),
      toBool(readField(json, 'emailConfirmed')),
    );
  }

  /** Reads a decoded body that must be an object; anything else is a type failure. */
  static fromBody(body: unknown): AuthUserModel {
    if (!isJsonObject(body)) throw new TypeError('Kullanıcı bilgisi beklenen biçimde değil.');
    return AuthUserModel.fromJson(body);
  }

  get isAdmin(): boolean {
    return this.rol.toLowerCase() === 'admin';
  }

  get fullName(): string {
    return `${this.ad} ${this.soyad}`.trim();
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      ad: this.ad,
      soyad: this.soyad,
      kullaniciAdi: this.kullaniciAdi,
      mail: this.mail,
      rol: this.rol,
      isActive: this.isActive,
      forcePasswordChange: this.forcePasswordChange,
      emailConfirmed: this.emailConfirmed,
    };
  }
}
