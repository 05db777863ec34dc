import { transactionTypeApiValue } from '@/shared/enums/transactionType';
import type { JsonObject } from '@/core/json/jsonText';
import type { TransactionType } from '@/shared/enums/transactionType';
import type { RecurringRuleCycle } from './recurringRuleCycle';

export interface RecurringRuleUpsertFields {
  title: string;
  amount: number;
  currencyCode: string;
  type: TransactionType;
  categoryId: string;
  cycle: RecurringRuleCycle;
  interval: number;
  startDate: Date;
  endDate?: Date;
  nextGenerateDate: Date;
  isActive: boolean;
  autoCreatePlannedEntry: boolean;
  note: string;
}

/** The body of a create or an update of a recurring rule. */
export class RecurringRuleUpsertRequest {
  constructor(readonly fields: RecurringRuleUpsertFields) {}

  /** Dates go out in UTC with milliseconds and "Z"; no end date and a blank note as null. */
  toJson(): JsonObject {
    const { fields } = this;
    const note = fields.note.trim();
    return {
      title: fields.title,
      amount: fields.amount,
      currencyCode: fields.currencyCode,
      type: transactionTypeApiValue(fields.type),
      categoryId: fields.categoryId,
      cycle: fields.cycle.wireValue,
      interval: fields.interval,
      startDate: fields.startDate.toISOString(),
      endDate: fields.endDate === undefined ? null : fields.endDate.toISOString(),
      nextGenerateDate: fields.nextGenerateDate.toISOString(),
      isActive: fields.isActive,
      autoCreatePlannedEntry: fields.autoCreatePlannedEntry,
      note: note === '' ? null : note,
    };
  }
}
