/**
 * Turkish texts of category refusals; the budgets service answers `notFound` too.
 */
export const categoryMessages = {
  clash: 'Bu kategori zaten var.',
  notFound: 'Kategori bulunamadı.',
} as const;
