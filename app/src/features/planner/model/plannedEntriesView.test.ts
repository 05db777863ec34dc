/*
 * Checks how the planner screen's entries are split into open and completed lists, how each list
 * is ordered, and how the open ones are counted by type. Entries are built by readPlannedEntry
 * from a few fields, so its defaults apply to the rest.
 */
import { describe, expect, it } from 'vitest';
import { plannerSections } from './plannedEntriesView';
import { readPlannedEntry } from './plannedEntry';

/**
 * The fields are spread last, so a case can replace the default creation time, as done-created
 * does.
 */
const entry = (id: string, fields: Record<string, unknown>) =>
  readPlannedEntry({ id, createdAtUtc: '2025-03-01T00:00:00Z', ...fields });

describe('plannerSections', () => {
  it('sorts open entries by due date and completed ones newest completion first', () => {
    const sections = plannerSections([
      entry('late', { dueDate: '2025-03-20T00:00:00Z', type: 1 }),
      entry('done-old', { isCompleted: true, completedAt: '2025-03-02T00:00:00Z' }),
      entry('soon', { dueDate: '2025-03-10T00:00:00Z', type: 2 }),
      // No completion time: its creation time counts.
      entry('done-created', { isCompleted: true, createdAtUtc: '2025-03-05T00:00:00Z' }),
      entry('done-new', { isCompleted: true, completedAt: '2025-03-09T00:00:00Z' }),
      entry('middle', { dueDate: '2025-03-15T00:00:00Z', type: 2 }),
    ]);
    expect(sections.open.map((e) => e.id)).toEqual(['soon', 'middle', 'late']);
    // done-created sorts by 5 March, between the completions of 9 and 2 March.
    expect(sections.completed.map((e) => e.id)).toEqual(['done-new', 'done-created', 'done-old']);
    // The completed entries have no type and so read as expenses, yet they do not add to the 2.
    expect([sections.openIncomeCount, sections.openExpenseCount]).toEqual([1, 2]);
  });

  it('counts nothing open when every entry is completed', () => {
    const sections = plannerSections([entry('a', { isCompleted: true })]);
    expect(sections).toMatchObject({ open: [], openIncomeCount: 0, openExpenseCount: 0 });
    expect(sections.completed).toHaveLength(1);
  });
});
