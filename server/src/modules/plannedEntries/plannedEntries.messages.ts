/**
 * Turkish texts for the refusals that the planned entries service throws as errors.
 */
export const plannedEntryMessages = {
  invalidDueDate: 'Geçerli bir son tarih giriniz.',
  typeMismatch: 'Seçilen kategori kayıt tipi ile uyuşmuyor.',
  alreadyCompleted: 'Bu kayıt zaten tamamlanmış.',
  completedNotEditable: 'Tamamlanmış bir kayıt düzenlenemez.',
} as const;
