import { isIncomeEntry, type PlannedEntry } from './plannedEntry';

/** What the planner screen lists: open entries, completed ones, and the open counts by type. */
export interface PlannerSections {
  open: PlannedEntry[];
  completed: PlannedEntry[];
  openIncomeCount: number;
  openExpenseCount: number;
}

const completionTime = (entry: PlannedEntry) => (entry.completedAt ?? entry.createdAtUtc).getTime();

/**
 * Open entries earliest due first; completed ones newest completion first, an entry without a
 * completion time counting with its creation time.
 */
export function plannerSections(entries: readonly PlannedEntry[]): PlannerSections {
  const open = entries
    .filter((entry) => !entry.isCompleted)
    .sort((a, b) => a.dueDate.getTime() - b.dueDate.getTime());
  const completed = entries
    .filter((entry) => entry.isCompleted)
    .sort((a, b) => completionTime(b) - completionTime(a));
  const openIncomeCount = open.filter(isIncomeEntry).length;
  return { open, completed, openIncomeCount, openExpenseCount: open.length - openIncomeCount };
}
