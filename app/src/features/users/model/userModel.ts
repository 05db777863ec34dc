import { textOr, type JsonObject } from '@/core/json/jsonText';
import { readField, toBool } from '@/features/auth/model/authUserModel';

/** One account as the administration list shows it. Read as leniently as the signed-in user. */
export class UserModel {
  constructor(
    readonly id: string,
    readonly ad: string,
    readonly soyad: string,
    readonly kullaniciAdi: string,
    readonly mail: string,
    readonly rol: string,
    readonly isActive: boolean,
    readonly forcePasswordChange: boolean,
  ) {}

  static fromJson(json: JsonObject): UserModel {
    // Finds the value first and makes it text second; an absent or null one becomes the fallback,
    // empty except for the role.
    const text = (key: string, fallback = '') => textOr(readField(json, key), fallback);
    return new UserModel(
      text('id'),
      text('ad'),
      text('soyad'),
      text('kullaniciAdi'),
      text('mail'),
      text('rol', 'User'),
      toBool(readField(json, 'isActive')),
      toBool(readField(json, 'forcePasswordChange')),
    );
  }

  get fullName(): string {
    // Trimming drops the joining blank when either name is empty.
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
    };
  }
}
