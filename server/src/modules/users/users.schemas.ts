import { Type, type Static } from '@sinclair/typebox';
import { mailField, nameField, newPasswordField } from '../../schemas/accountFields';
import { enumField, flagField } from '../../schemas/common';

export const UserAnswer = Type.Object({
  id: Type.String(),
  ad: Type.String(),
  soyad: Type.String(),
  kullaniciAdi: Type.String(),
  mail: Type.String(),
  rol: Type.String(),
  isActive: Type.Boolean(),
  forcePasswordChange: Type.Boolean(),
  emailConfirmed: Type.Boolean(),
});

export type UserAnswer = Static<typeof UserAnswer>;

/** A user as the administration answers it: with whether the second sign-in factor is on. */
export const ManagedUserAnswer = Type.Object({
  ...UserAnswer.properties,
  twoFactorEnabled: Type.Boolean(),
});

export type ManagedUserAnswer = Static<typeof ManagedUserAnswer>;

export const ROLES = ['Admin', 'User'] as const;

const roleField = () =>
  enumField(ROLES, {
    required: 'Rol zorunlu.',
    enum: 'Rol "Admin" veya "User" olmalıdır.',
  });

const PASSWORD_TOO_SHORT = 'Şifre en az 6 karakter olmalı.';

/** A new password, or null to keep the one the user has. */
function passwordOrNullField() {
  const field = newPasswordField('Şifre', PASSWORD_TOO_SHORT);
  // The length rules apply to a text only, so null passes them.
  return Type.Unsafe<string | null>({ ...field, type: ['string', 'null'] });
}

/** The text fields of a user the administrator types; trimmed before they are checked. */
export const USER_TEXT_FIELDS = ['ad', 'soyad', 'kullaniciAdi', 'mail'] as const;

export const CreateUserBody = Type.Object({
  ad: nameField('Ad'),
  soyad: nameField('Soyad'),
  kullaniciAdi: nameField('Kullanıcı adı'),
  mail: mailField('Mail zorunlu.'),
  sifre: newPasswordField('Şifre', PASSWORD_TOO_SHORT),
  rol: roleField(),
});

export type CreateUserBody = Static<typeof CreateUserBody>;

export const UpdateUserBody = Type.Object({
  ad: nameField('Ad'),
  soyad: nameField('Soyad'),
  kullaniciAdi: nameField('Kullanıcı adı'),
  mail: mailField('Mail zorunlu.'),
  sifre: passwordOrNullField(),
  rol: roleField(),
  isActive: flagField('Aktif bilgisi'),
});

export type UpdateUserBody = Static<typeof UpdateUserBody>;

/** `?isActive=true` or `?isActive=false`, written as those words. */
export const UserStatusQuery = Type.Object({
  isActive: enumField(['true', 'false'] as const, {
    required: 'isActive değeri zorunlu.',
    enum: 'isActive değeri true veya false olmalıdır.',
  }),
});
