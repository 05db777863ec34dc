import { isJsonObject, optionalText, textOr, type JsonObject } from '@/core/json/jsonText';
import { readAuthUser, type AuthUser } from './authUser';

/** What a sign-in sends: the user name and the password, as the page trimmed them. */
export interface Credentials {
  readonly kullaniciAdi: string;
  readonly sifre: string;
}

/** A new account, as the registration sends it. */
export interface Registration {
  readonly ad: string;
  readonly soyad: string;
  readonly kullaniciAdi: string;
  readonly mail: string;
  readonly sifre: string;
}

/** A new password set with the code the mail brought. */
export interface PasswordReset {
  readonly mail: string;
  readonly token: string;
  readonly yeniSifre: string;
}

/** The backend's answer to a sign-in. */
export interface LoginResult {
  readonly token: string;
  readonly user: AuthUser;
}

/** The backend's answer to a registration or a resent activation mail. */
export interface RegisterResult {
  readonly message: string;
  /** The link itself, when the backend runs without a mail relay. */
  readonly activationLink: string | undefined;
}

export function credentialsBody(credentials: Credentials): JsonObject {
  return { kullaniciAdi: credentials.kullaniciAdi, sifre: credentials.sifre };
}

export function registrationBody(registration: Registration): JsonObject {
  return {
    ad: registration.ad,
    soyad: registration.soyad,
    kullaniciAdi: registration.kullaniciAdi,
    mail: registration.mail,
    sifre: registration.sifre,
  };
}

export function passwordResetBody(reset: PasswordReset): JsonObject {
  return { mail: reset.mail, token: reset.token, yeniSifre: reset.yeniSifre };
}

/** The answer must be an object with a "user" object; without "token" the token is empty. */
export function readLoginResult(body: unknown): LoginResult {
  if (!isJsonObject(body)) throw new TypeError('Giriş yanıtı beklenen biçimde değil.');
  const user = body['user'];
  if (!isJsonObject(user)) throw new TypeError('Giriş yanıtında kullanıcı bilgisi yok.');
  return { token: textOr(body['token'], ''), user: readAuthUser(user) };
}

export function readRegisterResult(body: unknown): RegisterResult {
  if (!isJsonObject(body)) throw new TypeError('Kayıt yanıtı beklenen biçimde değil.');
  return {
    message: textOr(body['message'], ''),
    activationLink: optionalText(body['activationLink']),
  };
}
