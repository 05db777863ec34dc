// One case-folding rule for user names and mail addresses, used for storing and for looking up.
// Plain toLowerCase turns the Turkish capital dotted I into "i" plus a combining dot, so "İlker"
// would never match "ilker"; it is mapped to a plain "i" first. The dotless "ı" stays distinct.
// User names are taken in their compatibility form (NFKC) besides: "ｋｕｒｕｃｕ" (full-width) and
// "kurucu" are one name, and a name that could still pass for another is refused.
import { hasHiddenCharacters, mixesScripts } from './lookalikes';

export function foldCase(text: string): string {
  return text
    .normalize('NFC')
    .replace(/\u0130/g, 'i')
    .toLowerCase();
}

/** A user name as it is stored: its compatibility form (NFKC), without surrounding blanks. */
export function userNameForm(kullaniciAdi: string): string {
  return kullaniciAdi.normalize('NFKC').trim();
}

export function normalizeUsername(kullaniciAdi: string): string {
  return foldCase(userNameForm(kullaniciAdi));
}

export const userNameMessages = {
  hidden: 'Kullanıcı adı görünmeyen karakterler veya yön işaretleri içeremez.',
  mixedScripts: 'Kullanıcı adı farklı alfabelerin harflerini bir arada içeremez.',
} as const;

/** Why a user name (in its stored form) could pass for another one, or undefined. */
export function userNameProblem(kullaniciAdi: string): string | undefined {
  if (hasHiddenCharacters(kullaniciAdi)) return userNameMessages.hidden;
  if (mixesScripts(kullaniciAdi)) return userNameMessages.mixedScripts;
  return undefined;
}

export function normalizeMail(mail: string): string {
  return foldCase(mail.trim());
}
