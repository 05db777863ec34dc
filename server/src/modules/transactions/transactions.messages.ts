/**
 * Turkish texts for refused transaction input, including the list limit's range.
 */
export const transactionMessages = {
  typeMismatch: 'Seçilen kategori işlem tipi ile uyuşmuyor.',
  invalidDate: 'Geçerli bir işlem tarihi giriniz.',
  invalidListLimit: 'Liste sınırı 1 ile 1000 arasında bir tam sayı olmalı.',
} as const;
