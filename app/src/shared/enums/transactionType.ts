import { AppError } from '@/core/errors/appError';
import { textOf } from '@/core/json/jsonText';

/** Whether money comes in or goes out. On the wire: 1 income, 2 expense. */
export class TransactionType {
  static readonly income = new TransactionType('income', 0, 1, 'Gelir');
  static readonly expense = new TransactionType('expense', 1, 2, 'Gider');
  static readonly values: readonly TransactionType[] = [
    TransactionType.income,
    TransactionType.expense,
  ];

  private constructor(
    readonly name: 'income' | 'expense',
    readonly index: number,
    readonly apiValue: 1 | 2,
    readonly label: 'Gelir' | 'Gider',
  ) {}

  static fromValue(value: number): TransactionType {
    const found = TransactionType.values.find((type) => type.apiValue === value);
    if (!found) throw new AppError('argument', `Gecersiz TransactionType: ${value}`);
    return found;
  }

  /** Integers by value; texts "1"/"income"/"gelir" and "2"/"expense"/"gider", any case. */
  static fromApi(value: unknown): TransactionType {
    if (typeof value === 'number' && Number.isInteger(value)) {
      return TransactionType.fromValue(value);
    }
    const text = textOf(value).trim().toLowerCase();
    if (text === '1' || text === 'income' || text === 'gelir') return TransactionType.income;
    if (text === '2' || text === 'expense' || text === 'gider') return TransactionType.expense;
    throw new AppError('argument', `API den gecersiz TransactionType geldi: ${textOf(value)}`);
  }

  toString(): string {
    return `TransactionType.${this.name}`;
  }
}
