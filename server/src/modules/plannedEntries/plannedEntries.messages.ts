export const plannedEntryMessages = {
  invalidDueDate: 'Geçerli bir son tarih giriniz.',
  typeMismatch: 'Seçilen kategori kayıt tipi ile uyuşmuyor.',
  alreadyCompleted: 'Bu kayıt zaten tamamlanmış.',
  completedNotEditable: 'Tamamlanmış bir kayıt düzenlenemez.',
  /** Refusals of a change to what an installment plan or a subscription sets on its entry. */
  ownedByPlan:
    'Bu kayıt bir taksit planına ait: başlığı, tipi, kategorisi, tutarı ve son tarihi taksit planının ekranından değiştirilir.',
  ownedBySubscription:
    'Bu kayıt bir aboneliğe ait: başlığı, tipi, kategorisi, tutarı ve son tarihi aboneliğin ekranından değiştirilir.',
  /** Refusals of the deletion of such an entry while it is open. */
  planEntryNotDeletable:
    'Bu kayıt bir taksit planının sıradaki taksiti ve silinemez. Planı kendi ekranından kapatabilir veya silebilirsiniz.',
  subscriptionEntryNotDeletable:
    'Bu kayıt bir aboneliğin sıradaki ödemesi ve silinemez. Aboneliği kendi ekranından pasif yapabilir veya silebilirsiniz.',
} as const;
