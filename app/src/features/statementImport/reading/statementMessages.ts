// What the reading of a statement says to the user, in one place: why a file is refused as a
// whole, why a mapping cannot be used, and why one row is left out (with its row number).

/** The most bytes a statement may have; a larger file is refused before it is read. */
export const MAX_STATEMENT_BYTES = 50 * 1024 * 1024;

/** The most rows one import may send. */
export const MAX_IMPORT_ROWS = 5000;

export const fileMessages = {
  empty: 'Dosya boş.',
  tooLarge: 'Dosya çok büyük: en fazla 50 MB olabilir.',
  notSpreadsheet:
    'Bu dosya bir hesap özeti olarak okunamadı. CSV, TXT ya da Excel (.xlsx) dosyası seçin.',
  encrypted:
    'Bu Excel dosyası parola ile korunuyor. Excel’de parolayı kaldırıp kaydedin, sonra tekrar deneyin.',
  legacyExcel:
    'Eski Excel biçimindeki (.xls) dosyalar okunamıyor. Dosyayı Excel’de açıp .xlsx ya da CSV olarak kaydedin.',
  webPage:
    'Bu dosya bir tablo değil, bir web sayfası. Excel’de açıp .xlsx ya da CSV olarak kaydedin.',
  damagedWorkbook: 'Excel dosyası bozuk ya da eksik olduğu için okunamadı.',
  noTable: 'Dosyada tarih ve tutar içeren bir tablo bulunamadı.',
  workbookTooLarge: 'Excel dosyasının içeriği çok büyük: açıldığında 200 MB’ı aşıyor.',
  mergedHeader: (ref: string) =>
    `Başlık satırında birleştirilmiş hücreler var (${ref}). Birleştirmeyi kaldırıp tekrar deneyin.`,
  readingFailed: 'Dosya okunurken bir hata oluştu.',
} as const;

export const mappingMessages = {
  noDate: 'Tarih sütunu seçilmedi.',
  noDescription: 'Açıklama sütunu seçilmedi.',
  noAmount: 'Tutar sütunu seçilmedi: tek bir tutar sütunu ya da borç ve alacak sütunları seçin.',
} as const;

/** "Satır 12: …": a row's problem, named by its row number in the file. */
export const rowMessages = {
  noDate: 'Tarih boş.',
  badDate: (text: string) => `Tarih okunamadı (${text}).`,
  missingDate: (text: string) => `Böyle bir tarih yok (${text}).`,
  noAmount: 'Tutar boş.',
  badAmount: (text: string) => `Tutar bir sayı değil (${text}).`,
  zeroAmount: 'Tutar 0 olamaz.',
  hugeAmount: 'Tutar en fazla 1.000.000.000.000 olabilir.',
  tinyAmount: 'Tutar en az 0,01 olmalıdır.',
  debitAndCredit: 'Hem borç hem alacak sütunu dolu; hangisinin geçerli olduğu anlaşılamadı.',
  badDirection: (text: string) =>
    `İşlem yönü okunamadı (${text}): Gelir, Gider, Borç ya da Alacak olmalı.`,
  badCurrency: (text: string) => `Para birimi TRY, USD veya EUR olmalıdır (${text}).`,
  currencyClash: (written: string, column: string) =>
    `Tutarın para birimi (${written}) para birimi sütunuyla (${column}) aynı değil.`,
  badTryAmount: (text: string) => `TL tutarı bir sayı değil (${text}).`,
  noTitle: 'Açıklama boş.',
  formulaWithoutValue: (ref: string) =>
    `${ref} hücresindeki formülün sonucu dosyada kayıtlı değil. Dosyayı Excel’de açıp kaydedin, sonra tekrar deneyin.`,
  formulaError: (ref: string, error: string) =>
    `${ref} hücresindeki formül hata veriyor (${error}).`,
  merged: (ref: string) =>
    `Birleştirilmiş hücreler (${ref}) okunamaz. Birleştirmeyi kaldırıp tekrar deneyin.`,
} as const;

/** The message of a row's problem as the preview lists it. */
export function rowProblemText(rowNumber: number, message: string): string {
  return `Satır ${rowNumber}: ${message}`;
}

export const previewMessages = {
  tooManyRows: (count: number) =>
    `Dosyada ${count.toLocaleString('tr-TR')} satır var; bir seferde en fazla 5.000 satır içe aktarılabilir. İlk 5.000 satır seçildi.`,
} as const;

/** The stages the progress names while a file is read. */
export const progressMessages = {
  reading: 'Dosya okunuyor…',
  table: 'Tablo aranıyor…',
  rows: 'Satırlar hazırlanıyor…',
} as const;
