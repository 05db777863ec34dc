import { transactionTypeApiValue } from '@/shared/enums/transactionType';
import type { JsonObject } from '@/core/json/jsonText';
import type { TransactionType } from '@/shared/enums/transactionType';

/** The body of a create or an update of a planned entry. */
export class PlannedEntryUpsertRequest {
  constructor(
    readonly title: string,
    readonly note: string,
    readonly amount: number,
    readonly currencyCode: string,
    readonly type: TransactionType,
    readonly categoryId: string,
    /** Local time, as picked. */
    readonly dueDate: Date,
  ) {}

  /** The due date goes out in UTC with milliseconds and "Z"; a blank note as null. */
  toJson(): JsonObject {
    const note = this.note.trim();
    return {
      title: this.title,
      note: note === '' ? null : note,
      amount: this.amount,
      currencyCode: this.currencyCode,
      type: transactionTypeApiValue(this.type),
      categoryId: this.categoryId,
      dueDate: this.dueDate.toISOString(),
    };
  }
}
