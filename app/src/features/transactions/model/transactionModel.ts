// The old names of the transaction record, kept for the features that have not moved to the
// recipe yet (and their tests, which build transactions positionally). Nothing new imports this
// file; it goes once the last of them has moved.
import type { AppCurrency } from '@/core/currency/appCurrency';
import { foldForSearch } from '@/core/text/foldForSearch';
import type { TransactionType } from '@/shared/enums/transactionType';
import { readTransaction, type Transaction } from './transaction';

export type { TransactionInput } from './transaction';

/** A transaction built positionally; its instances are plain `Transaction` records. */
export class TransactionModel implements Transaction {
  readonly searchText: string;

  constructor(
    readonly id: string,
    readonly categoryId: string | undefined,
    readonly title: string,
    readonly categoryName: string,
    readonly date: Date,
    readonly type: TransactionType,
    readonly currency: AppCurrency,
    readonly originalAmount: number,
    readonly tryAmount: number,
  ) {
    this.searchText = [...foldForSearch(title), ...foldForSearch(categoryName)].join('\n');
  }

  static fromJson = readTransaction;
}
