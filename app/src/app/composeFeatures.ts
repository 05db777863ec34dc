import type { AppContext } from '../core/context/appContext';
import { documentsProvider } from '../features/documents/provider/documentsNotifier';
import { followUpList } from './followUpList';

/** Joins the features at start: each declared change gets the follow-ups of the app's list. */
export function composeFeatures(context: AppContext): AppContext {
  context.followUps.wire(followUpList);
  // The documents follow every change of session from the start, so a sign-out always wipes them.
  documentsProvider(context);
  return context;
}
