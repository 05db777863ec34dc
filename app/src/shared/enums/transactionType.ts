import { AppError } from '@/core/errors/appError';
import { textOf } from '@/core/json/jsonText';

/** Whether money comes in or goes out. On the wire: 1 income, 2 expense. */
export const TransactionType = { income: 'income', expense: 'expense' } as const;
export type TransactionType = (typeof TransactionType)[keyof typeof TransactionType];

/** Both types, income first, as the screens offer them. */
export const TRANSACTION_TYPES: readonly TransactionType[] = ['income', 'expense'];

const API_VALUES = { income: 1, expense: 2 } as const satisfies Record<TransactionType, number>;
const LABELS = { income: 'Gelir', expense: 'Gider' } as const satisfies Record<
  TransactionType,
  string
>;

/** The type's number on the wire: 1 income, 2 expense. */
export function transactionTypeApiValue(type: TransactionType): 1 | 2 {
  return API_VALUES[type];
}

/** "Gelir" or "Gider". */
export function transactionTypeLabel(type: TransactionType): 'Gelir' | 'Gider' {
  return LABELS[type];
}

export function isTransactionType(value: unknown): value is TransactionType {
  return value === TransactionType.income || value === TransactionType.expense;
}

/** The type of a wire number; any other number is refused. */
export function transactionTypeFromValue(value: number): TransactionType {
  const found = TRANSACTION_TYPES.find((type) => API_VALUES[type] === value);
  if (!found) throw new AppError('argument', `Gecersiz TransactionType: ${value}`);
  return found;
}

/** Integers by value; texts "1"/"income"/"gelir" and "2"/"expense"/"gider", any case. */
export function transactionTypeFromApi(value: unknown): TransactionType {
  if (typeof value === 'number' && Number.isInteger(value)) return transactionTypeFromValue(value);
  const text = textOf(value).trim().toLowerCase();
  if (text === '1' || text === 'income' || text === 'gelir') return TransactionType.income;
  if (text === '2' || text === 'expense' || text === 'gider') return TransactionType.expense;
  throw new AppError('argument', `API den gecersiz TransactionType geldi: ${textOf(value)}`);
}
