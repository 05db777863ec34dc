import { declareChange } from '@/core/followUps/featureChange';

/** A planned entry was completed: the backend recorded it as a transaction. */
export const plannedEntryCompleted = declareChange('planned entry completed');
