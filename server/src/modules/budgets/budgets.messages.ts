/**
 * Turkish texts of the budgets service's refusals, a duplicate budget and a non-expense category.
 */
export const budgetMessages = {
  clash: 'Bu kategori için zaten bir bütçe tanımlı.',
  notExpenseCategory: 'Bütçe yalnızca gider kategorileri için tanımlanabilir.',
} as const;
