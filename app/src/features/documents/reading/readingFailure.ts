/** Why a document could not be read; shown after "Okunamadı". */
export const ReadingFailureReason = {
  encrypted: 'Belge parola korumalı',
  unreadable: 'Belge açılamadı',
  imageUnreadable: 'Görsel açılamadı',
  noText: 'Belgede yazı bulunamadı',
  noTotal: 'Belgede fatura ya da fiş toplamı bulunamadı',
  tooSlow: 'Okuma çok uzun sürdü',
  engineMissing: 'Okuma araçları yüklenemedi',
} as const;
export type ReadingFailureReason = (typeof ReadingFailureReason)[keyof typeof ReadingFailureReason];

/** A document that could not be read, with the reason the detail screen shows. */
export class ReadingFailure extends Error {
  constructor(readonly reason: ReadingFailureReason) {
    super(reason);
    this.name = 'ReadingFailure';
  }
}

/** The reason of any failure met while reading: a known one as it is, anything else as unreadable. */
export function reasonOf(failure: unknown): ReadingFailureReason {
  return failure instanceof ReadingFailure ? failure.reason : ReadingFailureReason.unreadable;
}
