import { Type, type Static } from '@sinclair/typebox';
import { textField } from '../../schemas/common';
import { plannerMessages } from './planner.messages';

/** A query string is text: the year and month are its decimal digits, checked as such. */
export const CalendarQuery = Type.Object({
  year: textField({
    pattern: '^[1-9][0-9]{3}$',
    messages: {
      required: plannerMessages.yearRequired,
      type: plannerMessages.invalidYear,
      pattern: plannerMessages.invalidYear,
    },
  }),
  month: textField({
    pattern: '^(0?[1-9]|1[0-2])$',
    messages: {
      required: plannerMessages.monthRequired,
      type: plannerMessages.invalidMonth,
      pattern: plannerMessages.invalidMonth,
    },
  }),
});

export type CalendarQuery = Static<typeof CalendarQuery>;

/** Counts and lira totals of what is coming and what is late. */
export const PlannerSummaryAnswer = Type.Object({
  upcomingCount: Type.Integer(),
  upcomingTotal: Type.Number(),
  overdueCount: Type.Integer(),
  overdueTotal: Type.Number(),
  activeSubscriptionCount: Type.Integer(),
  monthlySubscriptionTotal: Type.Number(),
  activeInstallmentCount: Type.Integer(),
  monthlyInstallmentTotal: Type.Number(),
});

export type PlannerSummaryAnswer = Static<typeof PlannerSummaryAnswer>;
