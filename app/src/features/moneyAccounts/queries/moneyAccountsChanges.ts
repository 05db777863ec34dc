import { declareChange } from '@/core/followUps/featureChange';

/**
 * An account was added, changed, archived or deleted: a credit card's statements on the planner
 * follow its days and opening debt.
 */
export const moneyAccountsChanged = declareChange('money accounts changed');

/** A transfer was made, changed or deleted: a payment into a card completes its statements. */
export const transfersChanged = declareChange('transfers changed');
