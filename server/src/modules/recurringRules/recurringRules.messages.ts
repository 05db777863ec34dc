/**
 * Turkish texts for rejected recurring rule input and for a rule with nothing left to produce. The
 * quoted limits, cycle 1–4 and interval 1–999, repeat the table's check constraints, so change
 * them together.
 */
export const recurringRuleMessages = {
  invalidStartDate: 'Geçerli bir başlangıç tarihi giriniz.',
  invalidEndDate: 'Geçerli bir bitiş tarihi giriniz.',
  invalidNextGenerateDate: 'Geçerli bir sonraki üretim tarihi giriniz.',
  endBeforeStart: 'Bitiş tarihi başlangıç tarihinden önce olamaz.',
  invalidCycle: 'Tekrar tipi 1 (Günlük), 2 (Haftalık), 3 (Aylık) veya 4 (Yıllık) olmalıdır.',
  invalidInterval: 'Tekrar aralığı 1 ile 999 arasında bir tam sayı olmalıdır.',
  typeMismatch: 'Seçilen kategori kayıt tipi ile uyuşmuyor.',
  nothingLeft: 'Bu kuralın bitiş tarihine kadar üretilecek başka kaydı yok.',
} as const;
