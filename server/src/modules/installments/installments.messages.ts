/**
 * Turkish texts for refused installment requests, kept in one place because several layers share
 * them. The body schema and the service's own date check both use the invalid date texts, so
 * either refusal reads the same. Paying through the plan or through its planned entry likewise
 * gives the same allPaid text.
 */
export const installmentMessages = {
  invalidStartDate: 'Geçerli bir başlangıç tarihi giriniz.',
  invalidFirstDueDate: 'Geçerli bir ilk ödeme tarihi giriniz.',
  dueDatesTooLate: 'Son taksitin vadesi 9999 yılını geçemez.',
  notExpenseCategory: 'Taksit planı için bir gider kategorisi seçiniz.',
  paidAboveTotal: 'Ödenmiş taksit sayısı toplam taksit sayısından büyük olamaz.',
  totalTooSmallToSplit: 'Toplam tutar, taksit başına en az 0,01 düşecek kadar büyük olmalıdır.',
  allPaid: 'Bu planın tüm taksitleri ödendi.',
  passive: 'Kapatılmış bir planın taksiti ödenemez.',
  alreadyPaid: 'Bu taksit zaten ödendi.',
  planChanged: 'Taksit planı bu arada değişti. Lütfen yenileyip tekrar deneyin.',
  /** Refusals of an edit of the open planned entry beyond its note, and of its deletion. */
  entryOwnedByPlan:
    'Bu kayıt bir taksit planına ait: başlığı, tipi, kategorisi, tutarı ve son tarihi taksit planının ekranından değiştirilir.',
  entryNotDeletable:
    'Bu kayıt bir taksit planının sıradaki taksiti ve silinemez. Planı kendi ekranından kapatabilir veya silebilirsiniz.',
} as const;
