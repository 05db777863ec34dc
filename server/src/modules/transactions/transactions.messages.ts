export const transactionMessages = {
  typeMismatch: 'Seçilen kategori işlem tipi ile uyuşmuyor.',
  invalidDate: 'Geçerli bir işlem tarihi giriniz.',
} as const;
