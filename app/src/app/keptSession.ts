import type { AppContext } from '@/core/context/appContext';
import { HOME_LOCATION } from '@/features/auth/model/passwordChangeRule';
import { keepsSessionOpen } from '@/features/auth/queries/sessionQueries';

/**
 * Where a start opens when the user chose "Oturumu açık tut" and the session is still stored:
 * the dashboard, whose shell restores the session (offline, the last known user with the kept
 * lists under the notice; a refused token still leads to sign-in). Undefined when no session is
 * kept: the start shows the sign-in form, as it always did.
 *
 * This is the one step of the start that lets a kept session in. An app lock goes in front of
 * the dashboard here: it answers the location of its own screen, which leads on to the
 * dashboard once unlocked, and the rest of the start stays as it is.
 */
export async function keptSessionLocation(context: AppContext): Promise<string | undefined> {
  return (await keepsSessionOpen(context)) ? HOME_LOCATION : undefined;
}
