// The sources of planned entries as the planner knows them: only through what each registered
// from its own resource file (`contributes: { plannerSources }`), never by importing it.
import type { Db } from '../../db/database';
import type { PlannerSource, SummaryFigures } from './plannedEntries.service';
import { RECORD_KEPT_SOURCES, type PlannedEntrySource } from './plannedEntries.table';

export interface PlannerSources {
  /** What the source of this type registered, if it registered. */
  of(source: PlannedEntrySource): PlannerSource | undefined;
  /** Every source's work before a read of the entries, in the order of the resource list. */
  beforeRead(db: Db, userId: string): Promise<void>;
  summaryFigures: readonly SummaryFigures[];
}

export function plannerSourcesOf(registered: readonly PlannerSource[]): PlannerSources {
  const bySource = new Map<PlannedEntrySource, PlannerSource>();
  for (const registration of registered) {
    const { source, openEntry } = registration;
    if (bySource.has(source)) throw new Error(`Two planner sources are named ${source}`);
    // These sources keep their open entries in step with their records, and must then say what
    // such an entry refuses; the others may not.
    const keepsOneOpenEntry = RECORD_KEPT_SOURCES.includes(source);
    if (keepsOneOpenEntry !== (openEntry !== undefined)) {
      throw new Error(
        `The planner source ${source} ${keepsOneOpenEntry ? 'lacks' : 'cannot have'} openEntry`,
      );
    }
    bySource.set(source, registration);
  }
  return {
    of: (source) => bySource.get(source),
    async beforeRead(db, userId) {
      for (const { beforeRead } of registered) await beforeRead?.(db, userId);
    },
    summaryFigures: registered.flatMap(({ summaryFigures }) =>
      summaryFigures ? [summaryFigures] : [],
    ),
  };
}
