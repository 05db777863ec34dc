// The planner's two read-only views over the planned entries: one calendar month of
// APP_TIME_ZONE, and the summary of open entries (upcoming: due from now up to 30 days ahead;
// overdue: due before now), with totals in lira at the app's fixed rates.
import type { AppConfig } from '../../config';
import type { Db } from '../../db/database';
import { fromMinorUnits, toLiraMinorUnits } from '../../lib/money';
import { DAY_MS, isoAfter, monthRange, type Clock } from '../../lib/time';
import type { Repositories } from '../resource';
import { toPlannedEntry } from './plannedEntries.mapper';
import type { PlannedEntryAnswer } from './plannedEntries.schemas';
import type { PlannerSource } from './plannedEntries.service';
import { plannerSourcesOf } from './plannedEntries.sources';
import type { PlannerSummaryAnswer } from './planner.schemas';

/** How far ahead an open entry counts as upcoming. */
export const UPCOMING_DAYS = 30;

export interface PlannerServiceDeps {
  db: Db;
  clock: Clock;
  config: Pick<AppConfig, 'timeZone'>;
  plannedEntries: Repositories['plannedEntries'];
  /** What every source registered: its work before a read, its figures on the summary. */
  sources: readonly PlannerSource[];
}

export function createPlannerService({
  db,
  clock,
  config,
  plannedEntries,
  sources: registered,
}: PlannerServiceDeps) {
  const sources = plannerSourcesOf(registered);
  return {
    /** Every entry due in the month (1–12) of the year, open or completed, earliest first. */
    async calendar(userId: string, year: number, month: number): Promise<PlannedEntryAnswer[]> {
      await sources.beforeRead(db, userId);
      const range = monthRange(year, month, config.timeZone);
      const rows = await plannedEntries.listPlannedEntriesDueIn(db, userId, range);
      return rows.map(toPlannedEntry);
    },

    async summary(userId: string): Promise<PlannerSummaryAnswer> {
      await sources.beforeRead(db, userId);
      const now = clock();
      const until = isoAfter(UPCOMING_DAYS * DAY_MS, now);
      const rows = await plannedEntries.sumOpenEntriesByCurrency(
        db,
        userId,
        now.toISOString(),
        until,
      );
      let upcomingCount = 0;
      let upcomingLira = 0;
      let overdueCount = 0;
      let overdueLira = 0;
      for (const row of rows) {
        upcomingCount += Number(row.upcoming_count);
        overdueCount += Number(row.overdue_count);
        upcomingLira += toLiraMinorUnits(Number(row.upcoming_amount), row.currency_code);
        overdueLira += toLiraMinorUnits(Number(row.overdue_amount), row.currency_code);
      }
      let summary: PlannerSummaryAnswer = {
        upcomingCount,
        upcomingTotal: fromMinorUnits(upcomingLira),
        overdueCount,
        overdueTotal: fromMinorUnits(overdueLira),
        activeSubscriptionCount: 0,
        monthlySubscriptionTotal: 0,
        activeInstallmentCount: 0,
        monthlyInstallmentTotal: 0,
      };
      for (const figures of sources.summaryFigures)
        summary = { ...summary, ...(await figures(db, userId, now)) };
      return summary;
    },
  };
}

export type PlannerService = ReturnType<typeof createPlannerService>;
