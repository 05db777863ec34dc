/** One expense category's share of all expense, in lira. */
export interface CategoryExpenseStat {
  readonly categoryName: string;
  readonly amount: number;
  /** The amount over all expense; 0 when there is none. */
  readonly ratio: number;
}

/** Income and expense of one calendar month, in lira. */
export interface MonthlyFinanceStat {
  /** The short Turkish month name ("Oca" … "Ara"), without the year. */
  readonly label: string;
  readonly income: number;
  readonly expense: number;
}

/** How much of one budget this month has used. */
export interface BudgetUsageStat {
  readonly title: string;
  readonly categoryName: string;
  readonly spentAmount: number;
  readonly limitAmount: number;
  readonly remainingAmount: number;
  readonly isExceeded: boolean;
  /** Spent over limit, within 0..1 (0 for a limit of 0 or less). */
  readonly progress: number;
}

export const SHORT_MONTH_NAMES = [
  'Oca',
  'Sub',
  'Mar',
  'Nis',
  'May',
  'Haz',
  'Tem',
  'Agu',
  'Eyl',
  'Eki',
  'Kas',
  'Ara',
] as const;
