import { textOr } from '@/core/json/jsonText';

/** Where a planned entry came from. */
export class PlannedEntrySourceType {
  static readonly manual = new PlannedEntrySourceType('manual', 'Manuel');
  static readonly subscription = new PlannedEntrySourceType('subscription', 'Abonelik');
  static readonly installment = new PlannedEntrySourceType('installment', 'Taksit');
  static readonly recurringRule = new PlannedEntrySourceType('recurringRule', 'Tekrarlı');
  static readonly creditCard = new PlannedEntrySourceType('creditCard', 'Kredi Kartı');
  static readonly unknown = new PlannedEntrySourceType('unknown', 'Diğer');
  static readonly values: readonly PlannedEntrySourceType[] = [
    PlannedEntrySourceType.manual,
    PlannedEntrySourceType.subscription,
    PlannedEntrySourceType.installment,
    PlannedEntrySourceType.recurringRule,
    PlannedEntrySourceType.creditCard,
    PlannedEntrySourceType.unknown,
  ];

  private constructor(
    readonly name:
      'manual' | 'subscription' | 'installment' | 'recurringRule' | 'creditCard' | 'unknown',
    /** The chip text of the entry cards. */
    readonly label: string,
  ) {}

  toString(): string {
    return `PlannedEntrySourceType.${this.name}`;
  }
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
