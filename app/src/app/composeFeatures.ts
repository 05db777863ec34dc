import type { AppContext } from '@/core/context/appContext';
import { followUpList } from './followUpList';
import './cacheFiles';

/** Joins the features at start: each declared change gets the follow-ups of the app's list. */
export function composeFeatures(context: AppContext): AppContext {
  context.followUps.wire(followUpList);
  return context;
}
