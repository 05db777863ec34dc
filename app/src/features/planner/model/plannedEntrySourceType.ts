import { textOr } from '@/core/json/jsonText';

/** Where a planned entry came from. */
export const PlannedEntrySourceType = {
  manual: 'manual',
  subscription: 'subscription',
  installment: 'installment',
  recurringRule: 'recurringRule',
  creditCard: 'creditCard',
  unknown: 'unknown',
} as const;
export type PlannedEntrySourceType =
  (typeof PlannedEntrySourceType)[keyof typeof PlannedEntrySourceType];

const LABELS = {
  manual: 'Manuel',
  subscription: 'Abonelik',
  installment: 'Taksit',
  recurringRule: 'Tekrarlı',
  creditCard: 'Kredi Kartı',
  unknown: 'Diğer',
} as const satisfies Record<PlannedEntrySourceType, string>;

/** The chip text of the entry cards: "Manuel", "Abonelik", "Taksit", "Tekrarlı", "Kredi Kartı", "Diğer". */
export function plannedEntrySourceLabel(source: PlannedEntrySourceType): string {
  return LABELS[source];
}

/**
 * The backend's source text, trimmed and in any case: "recurringRule" also as "recurring_rule";
 * anything else, numbers included, is unknown.
 */
export function parseSourceType(value: unknown): PlannedEntrySourceType {
  switch (textOr(value, '').trim().toLowerCase()) {
    case 'manual':
      return PlannedEntrySourceType.manual;
    case 'subscription':
      return PlannedEntrySourceType.subscription;
    case 'installment':
      return PlannedEntrySourceType.installment;
    case 'recurringrule':
    case 'recurring_rule':
      return PlannedEntrySourceType.recurringRule;
    case 'creditcard':
      return PlannedEntrySourceType.creditCard;
    default:
      return PlannedEntrySourceType.unknown;
  }
}
