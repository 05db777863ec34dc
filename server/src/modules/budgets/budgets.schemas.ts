import { Type, type Static } from '@sinclair/typebox';
import { textField } from '../../schemas/common';
import { amountField, categoryIdField } from '../../schemas/entryFields';

const TITLE_MAX = 100;

export const BudgetBody = Type.Object({
  title: textField({
    minLength: 1,
    maxLength: TITLE_MAX,
    messages: {
      required: 'Bütçe başlığı zorunlu.',
      minLength: 'Bütçe başlığı zorunlu.',
      maxLength: `Bütçe başlığı en fazla ${TITLE_MAX} karakter olabilir.`,
    },
  }),
  categoryId: categoryIdField(),
  limitAmount: amountField('Limit'),
});

export type BudgetBody = Static<typeof BudgetBody>;

export const BudgetSummaryAnswer = Type.Object({
  budget: Type.Object({
    id: Type.String(),
    title: Type.String(),
    categoryId: Type.String(),
    categoryName: Type.String(),
    limitAmount: Type.Number(),
  }),
  spentAmount: Type.Number(),
});

export type BudgetSummaryAnswer = Static<typeof BudgetSummaryAnswer>;
