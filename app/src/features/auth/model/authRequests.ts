/*
 * Gives the account calls their request and answer shapes as classes. A request keeps its
 * constructor values in readonly fields and copies them unchanged into a plain object through
 * `toJson`, so any trimming has to happen before it is built. An answer is made by a static
 * `fromBody`, which checks the shape of the unknown body before it reads a field.
 */
import { isJsonObject, optionalText, textOr } from '@/core/json/jsonText';
import { AuthUserModel } from './authUserModel';

export class LoginRequest {
  constructor(
    readonly kullaniciAdi: string,
    readonly sifre: string,
  ) {}

  toJson() {
    return { kullaniciAdi: this.kullaniciAdi, sifre: this.sifre };
  }
}

export class RegisterRequest {
  constructor(
    readonly ad: string,
    readonly soyad: string,
    readonly kullaniciAdi: string,
    readonly mail: string,
    readonly sifre: string,
  ) {}

  toJson() {
    return {
      ad: this.ad,
      soyad: this.soyad,
      kullaniciAdi: this.kullaniciAdi,
      mail: this.mail,
      sifre: this.sifre,
    };
  }
}

export class ForgotPasswordRequest {
  constructor(readonly mail: string) {}

  toJson() {
    return { mail: this.mail };
  }
}

export class ResetPasswordRequest {
  constructor(
    readonly mail: string,
    readonly token: string,
    readonly yeniSifre: string,
  ) {}

  toJson() {
    return { mail: this.mail, token: this.token, yeniSifre: this.yeniSifre };
  }
}

export class LoginResult {
  constructor(
    readonly token: string,
    readonly user: AuthUserModel,
  ) {}

  /** The answer must be an object with a "user" object; without "token" the token is empty. */
  static fromBody(body: unknown): LoginResult {
    if (!isJsonObject(body)) throw new TypeError('Giriş yanıtı beklenen biçimde değil.');
    const user = body['user'];
    if (!isJsonObject(user)) throw new TypeError('Giriş yanıtında kullanıcı bilgisi yok.');
    // A sparse user still passes, because `fromJson` fills in defaults: { id: 'u1' } gives the
    // role 'User' and false for the three flags.
    return new LoginResult(textOr(body['token'], ''), AuthUserModel.fromJson(user));
  }
}

export class RegisterResult {
  constructor(
    readonly message: string,
    readonly activationLink: string | undefined,
  ) {}

  /**
   * Missing texts do not fail here: { activationLink: null } gives an empty message and an
   * undefined link.
   */
  static fromBody(body: unknown): RegisterResult {
    if (!isJsonObject(body)) throw new TypeError('Kayıt yanıtı beklenen biçimde değil.');
    return new RegisterResult(textOr(body['message'], ''), optionalText(body['activationLink']));
  }
}
