/**
 * The checks of the sign-in forms. Each returns the message to show under its field, or undefined
 * when the value passes. Values are judged trimmed, exactly as they will be sent.
 */
export type FieldCheck = (value: string) => string | undefined;

/** One "@", no blanks anywhere, and a dot somewhere after the "@". */
export const MAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export const INVALID_MAIL_MESSAGE = 'Geçerli bir mail adresi giriniz.';

/** A field that must not be blank: its message is the label followed by " zorunlu.". */
export function requiredValidator(label: string): FieldCheck {
  return (value) => (value.trim() === '' ? `${label} zorunlu.` : undefined);
}

/** The e-mail check, with the page's own message for an empty value. */
export function mailValidator(value: string, emptyMessage = 'Mail adresi zorunlu.') {
  const mail = value.trim();
  if (mail === '') return emptyMessage;
  return MAIL_PATTERN.test(mail) ? undefined : INVALID_MAIL_MESSAGE;
}

function minimumLength(value: string, length: number, message: string): string | undefined {
  return value.trim().length < length ? message : undefined;
}

type Errors<K extends string> = Partial<Record<K, string>>;

/** Drops the passing fields; an empty result means the form may be sent. */
function collect<K extends string>(checks: Record<K, string | undefined>): Errors<K> {
  const errors: Errors<K> = {};
  for (const key of Object.keys(checks) as K[]) {
    if (checks[key] !== undefined) errors[key] = checks[key];
  }
  return errors;
}

export function hasErrors(errors: object): boolean {
  return Object.keys(errors).length > 0;
}

export interface LoginForm {
  userName: string;
  password: string;
}

export function validateLoginForm(form: LoginForm): Errors<keyof LoginForm> {
  return collect({
    userName: form.userName.trim() === '' ? 'Bu alan zorunlu.' : undefined,
    password: form.password.trim() === '' ? 'Şifre zorunlu.' : undefined,
  });
}

export interface RegisterForm {
  ad: string;
  soyad: string;
  kullaniciAdi: string;
  mail: string;
  sifre: string;
  sifreTekrar: string;
}

export function validateRegisterForm(form: RegisterForm): Errors<keyof RegisterForm> {
  const password = form.sifre.trim();
  return collect({
    ad: requiredValidator('Ad')(form.ad),
    soyad: requiredValidator('Soyad')(form.soyad),
    kullaniciAdi: requiredValidator('Kullanıcı adı')(form.kullaniciAdi),
    mail: mailValidator(form.mail, 'Mail zorunlu.'),
    sifre:
      requiredValidator('Şifre')(form.sifre) ??
      minimumLength(form.sifre, 6, 'Şifre en az 6 karakter olmalı.'),
    sifreTekrar:
      requiredValidator('Şifre tekrar')(form.sifreTekrar) ??
      (form.sifreTekrar.trim() !== password ? 'Şifreler uyuşmuyor.' : undefined),
  });
}

export interface ForgotPasswordForm {
  mail: string;
}

export function validateForgotPasswordForm(
  form: ForgotPasswordForm,
): Errors<keyof ForgotPasswordForm> {
  return collect({ mail: mailValidator(form.mail) });
}

export interface ResetPasswordForm {
  mail: string;
  code: string;
  newPassword: string;
}

export function validateResetPasswordForm(
  form: ResetPasswordForm,
): Errors<keyof ResetPasswordForm> {
  const code = form.code.trim();
  return collect({
    mail: mailValidator(form.mail),
    // Only the length is judged: the backend decides what a valid code is.
    code:
      code === ''
        ? 'Mail ile gelen kod zorunlu.'
        : code.length !== 6
          ? 'Kod 6 haneli olmalıdır.'
          : undefined,
    newPassword:
      form.newPassword.trim() === ''
        ? 'Yeni şifre zorunlu.'
        : minimumLength(form.newPassword, 6, 'Yeni şifre en az 6 karakter olmalıdır.'),
  });
}
