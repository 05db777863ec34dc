/**
 * Validates the three password fields without any UI, returning messages keyed by field so the
 * dialog can show each under its input. Checks look at trimmed text, matching the trimmed
 * passwords the dialog sends.
 */
export interface PasswordChangeFields {
  current: string;
  next: string;
  repeat: string;
}

export type PasswordChangeErrors = Partial<Record<keyof PasswordChangeFields, string>>;

export const MIN_PASSWORD_LENGTH = 6;

const isBlank = (text: string) => text.trim() === '';

function currentError({ current }: PasswordChangeFields): string | undefined {
  return isBlank(current) ? 'Mevcut şifre zorunlu.' : undefined;
}

function nextError({ next }: PasswordChangeFields): string | undefined {
  if (isBlank(next)) return 'Yeni şifre zorunlu.';
  if (next.trim().length < MIN_PASSWORD_LENGTH) return 'Yeni şifre en az 6 karakter olmalı.';
  return undefined;
}

/**
 * Blanks around either text do not count: "abcdef" and "  abcdef " match, while "abcdef" and
 * "abcdeg" do not.
 */
function repeatError({ next, repeat }: PasswordChangeFields): string | undefined {
  if (isBlank(repeat)) return 'Şifre tekrarı zorunlu.';
  if (repeat.trim() !== next.trim()) return 'Yeni şifreler aynı değil.';
  return undefined;
}

/** The message under each field that fails its check; none when the change may be sent. */
export function passwordChangeErrors(fields: PasswordChangeFields): PasswordChangeErrors {
  const errors: PasswordChangeErrors = {
    current: currentError(fields),
    next: nextError(fields),
    repeat: repeatError(fields),
  };
  // Passed checks leave undefined under their key. Those keys must go, because the dialog counts
  // keys to decide whether to send.
  for (const key of Object.keys(errors) as (keyof PasswordChangeFields)[]) {
    if (errors[key] === undefined) delete errors[key];
  }
  return errors;
}
