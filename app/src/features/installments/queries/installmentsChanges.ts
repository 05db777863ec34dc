import { declareChange } from '@/core/followUps/featureChange';

/**
 * An installment plan was created, changed, closed, paid or deleted on the backend, which keeps
 * the plan's next installment as a planned entry and records every payment as a transaction.
 */
export const installmentPlanChanged = declareChange('installment plan changed');
