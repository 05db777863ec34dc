import {
  USER_ROLES,
  UserRole,
  type NewUser,
  type User,
  type UserChange,
} from '@/features/users/model/user';

/** What the user form holds while it is open. */
export interface UserFormValues {
  ad: string;
  soyad: string;
  kullaniciAdi: string;
  mail: string;
  sifre: string;
  /** The role to send: the user's own until another is chosen, even one the form does not offer. */
  rol: string;
  isActive: boolean;
}

export type UserFormField = 'ad' | 'soyad' | 'kullaniciAdi' | 'mail' | 'sifre';
export type UserFormErrors = Partial<Record<UserFormField, string>>;

const MIN_PASSWORD_LENGTH = 6;

/** The most characters each field takes: what the server accepts. */
export const USER_FIELD_MAX_LENGTH: Readonly<Record<UserFormField, number>> = {
  ad: 100,
  soyad: 100,
  kullaniciAdi: 100,
  mail: 254,
  sifre: 128,
};

export function initialUserForm(user: User | undefined): UserFormValues {
  return {
    ad: user?.ad ?? '',
    soyad: user?.soyad ?? '',
    kullaniciAdi: user?.kullaniciAdi ?? '',
    mail: user?.mail ?? '',
    sifre: '',
    rol: user?.rol ?? UserRole.user,
    isActive: user?.isActive ?? true,
  };
}

/** The role the drop-down shows: none for a role it does not offer. */
export function shownRole(rol: string): string | undefined {
  return (USER_ROLES as readonly string[]).includes(rol) ? rol : undefined;
}

/** The fields' messages; a new user needs a password, an edit takes any (or none). */
export function validateUserForm(values: UserFormValues, isEdit: boolean): UserFormErrors {
  const errors: UserFormErrors = {};
  if (values.ad.trim() === '') errors.ad = 'Ad zorunlu.';
  if (values.soyad.trim() === '') errors.soyad = 'Soyad zorunlu.';
  if (values.kullaniciAdi.trim() === '') errors.kullaniciAdi = 'Kullanıcı adı zorunlu.';
  const mail = values.mail.trim();
  if (mail === '') errors.mail = 'Mail zorunlu.';
  else if (!mail.includes('@')) errors.mail = 'Geçerli mail girin.';
  if (!isEdit && values.sifre.trim().length < MIN_PASSWORD_LENGTH) {
    errors.sifre = 'Şifre en az 6 karakter olmalı.';
  }
  return errors;
}

export function hasUserFormErrors(errors: UserFormErrors): boolean {
  return Object.keys(errors).length > 0;
}

/** What a new account sends: every text trimmed, the password too. */
export function newUserOf(values: UserFormValues): NewUser {
  return {
    ad: values.ad.trim(),
    soyad: values.soyad.trim(),
    kullaniciAdi: values.kullaniciAdi.trim(),
    mail: values.mail.trim(),
    sifre: values.sifre.trim(),
    rol: values.rol,
  };
}

/** What a changed account sends; an empty password field keeps the current password (null). */
export function userChangeOf(values: UserFormValues): UserChange {
  const password = values.sifre.trim();
  return {
    ...newUserOf(values),
    sifre: password === '' ? null : password,
    isActive: values.isActive,
  };
}
