/*
 * Describes what a budget request must hold and how a budget is answered; the TypeScript types are
 * derived from the same schemas, so the two cannot drift apart.
 */
import { Type, type Static } from '@sinclair/typebox';
import { requiredTextField } from '../../schemas/common';
import { amountField, categoryIdField } from '../../schemas/entryFields';

const TITLE_MAX = 100;

export const BudgetBody = Type.Object({
  title: requiredTextField('Bütçe başlığı', TITLE_MAX),
  categoryId: categoryIdField(),
  limitAmount: amountField('Limit'),
});

export type BudgetBody = Static<typeof BudgetBody>;

/**
 * Both amounts are plain numbers that the mapper converts back from the stored minor units.
 */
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
