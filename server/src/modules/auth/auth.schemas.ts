import { Type, type Static } from '@sinclair/typebox';
import {
  MAIL_MAX,
  PASSWORD_MAX,
  mailField,
  nameField,
  newPasswordField,
} from '../../schemas/accountFields';
import { textField } from '../../schemas/common';
import { UserAnswer } from '../users/users.schemas';

/** A password being checked: anything non-empty of a length a stored password can have. */
export const givenPasswordField = (label: string) =>
  textField({
    // Only ever hashed, never stored or queried: a password set before any rule stays usable.
    plainText: false,
    minLength: 1,
    maxLength: PASSWORD_MAX,
    messages: {
      required: `${label} zorunlu.`,
      minLength: `${label} zorunlu.`,
      maxLength: `${label} en fazla ${PASSWORD_MAX} karakter olabilir.`,
    },
  });

export const LoginBody = Type.Object({
  kullaniciAdi: textField({
    minLength: 1,
    maxLength: MAIL_MAX,
    messages: { required: 'Bu alan zorunlu.', minLength: 'Bu alan zorunlu.' },
  }),
  sifre: givenPasswordField('Şifre'),
});

export const LoginAnswer = Type.Object({
  token: Type.String(),
  user: UserAnswer,
  forcePasswordChange: Type.Boolean(),
});

export type LoginAnswer = Static<typeof LoginAnswer>;

/**
 * The answer of a right password when the account has the second factor on: no session yet, but
 * a challenge that only POST /api/Auth/two-factor/verify takes, with a code.
 */
export const SecondFactorAnswer = Type.Object({
  twoFactorRequired: Type.Literal(true),
  challenge: Type.String(),
});

export const RegisterBody = Type.Object({
  ad: nameField('Ad'),
  soyad: nameField('Soyad'),
  kullaniciAdi: nameField('Kullanıcı adı'),
  mail: mailField('Mail zorunlu.'),
  sifre: newPasswordField('Şifre', 'Şifre en az 6 karakter olmalı.'),
});

/** Register and resend-activation; the link only when mail is not really sent. */
export const ActivationAnswer = Type.Object({
  message: Type.String(),
  activationLink: Type.Optional(Type.String()),
});

export const MailBody = Type.Object({ mail: mailField('Mail adresi zorunlu.') });

export const ActivateQuery = Type.Object({
  token: Type.Optional(Type.Union([Type.String(), Type.Array(Type.String())])),
});

export const ResetPasswordBody = Type.Object({
  mail: mailField('Mail adresi zorunlu.'),
  token: textField({
    minLength: 1,
    maxLength: 32,
    messages: {
      required: 'Mail ile gelen kod zorunlu.',
      minLength: 'Mail ile gelen kod zorunlu.',
      maxLength: 'Kod 6 haneli olmalıdır.',
    },
  }),
  yeniSifre: newPasswordField('Yeni şifre', 'Yeni şifre en az 6 karakter olmalıdır.'),
});

export const ChangePasswordBody = Type.Object({
  eskiSifre: givenPasswordField('Mevcut şifre'),
  yeniSifre: newPasswordField('Yeni şifre', 'Yeni şifre en az 6 karakter olmalıdır.'),
});
