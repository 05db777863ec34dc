// The fields of an account as a person types them: registration and the user administration
// check them alike.
import { MAIL_PATTERN, requiredTextField, textField } from './common';

const NAME_MAX = 100;
export const MAIL_MAX = 254;
const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 128;

export const mailField = (requiredText: string) =>
  textField({
    minLength: 1,
    maxLength: MAIL_MAX,
    pattern: MAIL_PATTERN,
    messages: {
      required: requiredText,
      minLength: requiredText,
      maxLength: `Mail adresi en fazla ${MAIL_MAX} karakter olabilir.`,
      pattern: 'Geçerli bir mail adresi giriniz.',
    },
  });

export const nameField = (label: string) => requiredTextField(label, NAME_MAX);

/** A password being set; `label` is how the form names it. */
export const newPasswordField = (label: string, tooShort: string) =>
  textField({
    minLength: PASSWORD_MIN,
    maxLength: PASSWORD_MAX,
    messages: {
      required: `${label} zorunlu.`,
      minLength: tooShort,
      maxLength: `${label} en fazla ${PASSWORD_MAX} karakter olabilir.`,
    },
  });
