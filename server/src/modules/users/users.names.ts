// One case-folding rule for user names and mail addresses, used for storing and for looking up.
// Plain toLowerCase turns the Turkish capital dotted I into "i" plus a combining dot, so "İlker"
// would never match "ilker"; it is mapped to a plain "i" first. The dotless "ı" stays distinct.

export function foldCase(text: string): string {
  return text
    .normalize('NFC')
    .replace(/\u0130/g, 'i')
    .toLowerCase();
}

export function normalizeUsername(kullaniciAdi: string): string {
  return foldCase(kullaniciAdi.trim());
}

export function normalizeMail(mail: string): string {
  return foldCase(mail.trim());
}
