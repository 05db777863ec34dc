import { declareChange } from '@/core/followUps/featureChange';

/**
 * A recurring rule was saved, run, switched or deleted: the backend made or removed the planned
 * entries it keeps.
 */
export const recurringRuleEntriesChanged = declareChange('recurring rule entries changed');
