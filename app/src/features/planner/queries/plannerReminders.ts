import type { AppContext } from '@/core/context/appContext';
import { failureText } from '@/core/network/failureText';
import { plannedAmountText, type PlannedEntry } from '@/features/planner/model/plannedEntry';

export const PLANNER_SYNC_FAILED = 'Planner notification sync failed: ';

/**
 * Hands the loaded entries to the device's reminders, which then match them (an empty list
 * cancels every planner reminder). A failing sync never fails the load: it is only logged.
 */
export async function remindOfEntries(
  context: AppContext,
  entries: readonly PlannedEntry[],
): Promise<void> {
  try {
    await context.notifications.syncPlannerNotifications(
      entries.map((entry) => ({ ...entry, amountText: plannedAmountText(entry) })),
    );
  } catch (failure) {
    console.debug(`${PLANNER_SYNC_FAILED}${failureText(failure)}`);
  }
}
