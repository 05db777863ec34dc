import { declareChange } from '@/core/followUps/featureChange';

/**
 * A subscription was switched, paid or deleted: the backend moved or removed its planned entry
 * and may have recorded a payment as a transaction.
 */
export const subscriptionPaymentsChanged = declareChange('subscription payments changed');

/** A subscription was saved from its form: the backend moved its planned entry. */
export const subscriptionSaved = declareChange('subscription saved');
