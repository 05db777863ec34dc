import type { JsonObject } from '@/core/json/jsonText';

/** The roles the form offers, sent as these exact texts. */
export const USER_ROLES = ['User', 'Admin'] as const;

/** The body of a user creation. */
export class CreateUserRequest {
  constructor(
    readonly ad: string,
    readonly soyad: string,
    readonly kullaniciAdi: string,
    readonly mail: string,
    readonly sifre: string,
    readonly rol: string,
  ) {}

  toJson(): JsonObject {
    return {
      ad: this.ad,
      soyad: this.soyad,
      kullaniciAdi: this.kullaniciAdi,
      mail: this.mail,
      sifre: this.sifre,
      rol: this.rol,
    };
  }
}

/** The body of a user update; "sifre" is always sent, null keeping the current password. */
export class UpdateUserRequest {
  constructor(
    readonly ad: string,
    readonly soyad: string,
    readonly kullaniciAdi: string,
    readonly mail: string,
    readonly sifre: string | null,
    readonly rol: string,
    readonly isActive: boolean,
  ) {}

  toJson(): JsonObject {
    return {
      ad: this.ad,
      soyad: this.soyad,
      kullaniciAdi: this.kullaniciAdi,
      mail: this.mail,
      sifre: this.sifre,
      rol: this.rol,
      isActive: this.isActive,
    };
  }
}
