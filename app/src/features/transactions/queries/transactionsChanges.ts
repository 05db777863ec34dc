import { declareChange } from '@/core/followUps/featureChange';

/** A transaction was added, edited, deleted or restored on the backend. */
export const transactionsChanged = declareChange('transactions changed');
