/**
 * Holds the Turkish texts for refused subscription input, payments and planned entry changes. The
 * limits are written into the sentences by hand, such as 1 to 999 for the interval and 0 to 60 for
 * the notice days, so a changed limit needs its text changed here too. `as const` keeps each text
 * a read-only literal type.
 */
export const subscriptionMessages = {
  invalidStartDate: 'Geçerli bir başlangıç tarihi giriniz.',
  invalidNextPaymentDate: 'Geçerli bir sonraki ödeme tarihi giriniz.',
  invalidCycle: 'Ödeme döngüsü 1 (Günlük), 2 (Haftalık), 3 (Aylık) veya 4 (Yıllık) olmalıdır.',
  invalidInterval: 'Ödeme aralığı 1 ile 999 arasında bir tam sayı olmalıdır.',
  invalidNotifyDays: 'Bildirim günü 0 ile 60 arasında bir tam sayı olmalıdır.',
  onlyLira: 'Abonelikler yalnızca Türk lirası (TRY) ile tutulur.',
  notExpenseCategory: 'Abonelik için bir gider kategorisi seçiniz.',
  passive: 'Pasif bir aboneliğin ödemesi işlenemez.',
  noPaymentDue: 'Bu aboneliğin işlenecek bir ödemesi yok.',
  alreadyPaid: 'Bu ödeme zaten işlendi.',
  paymentChanged: 'Aboneliğin sonraki ödeme tarihi değişti; listeyi yenileyip tekrar deneyin.',
  /** Refusals of an edit of the open planned entry beyond its note, and of its deletion. */
  entryOwnedBySubscription:
    'Bu kayıt bir aboneliğe ait: başlığı, tipi, kategorisi, tutarı ve son tarihi aboneliğin ekranından değiştirilir.',
  entryNotDeletable:
    'Bu kayıt bir aboneliğin sıradaki ödemesi ve silinemez. Aboneliği kendi ekranından pasif yapabilir veya silebilirsiniz.',
} as const;
