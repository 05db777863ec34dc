import type { AppContext } from '@/core/context/appContext';
import { declaredChanges } from '@/core/followUps/featureChange';

/**
 * For tests of one feature: every change declared so far is wired to a step that writes its
 * name into the returned log, so a test sees what its feature announced and when.
 */
export function recordFollowUps(context: AppContext, log: string[] = []): string[] {
  context.followUps.wire(
    declaredChanges().map((change) => ({
      change,
      then: [{ name: 'record', run: async () => void log.push(change.name) }],
    })),
  );
  return log;
}
