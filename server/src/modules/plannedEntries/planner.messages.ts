/**
 * Turkish texts answered when the calendar query's year or month is missing or malformed.
 */
export const plannerMessages = {
  yearRequired: 'Yıl zorunlu.',
  invalidYear: 'Yıl 1000 ile 9999 arasında bir tam sayı olmalıdır.',
  monthRequired: 'Ay zorunlu.',
  invalidMonth: 'Ay 1 ile 12 arasında bir tam sayı olmalıdır.',
} as const;
