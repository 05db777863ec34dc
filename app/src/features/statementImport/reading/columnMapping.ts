import { mappingMessages } from './statementMessages';

/** What a column of a statement is taken for. */
export const ColumnRole = {
  date: 'date',
  description: 'description',
  /** One signed amount: money out below zero (or above it, see `AmountSign`). */
  amount: 'amount',
  /** Money out ("Borç"). */
  debit: 'debit',
  /** Money in ("Alacak"). */
  credit: 'credit',
  /** Which way the amount goes, in words: "Gelir"/"Gider", "Borç"/"Alacak", "B"/"A", "+"/"-". */
  direction: 'direction',
  /** The account's balance after the row: read past. */
  balance: 'balance',
  currency: 'currency',
  /** The lira value of a foreign-currency amount, as the app's own export writes it. */
  tryAmount: 'tryAmount',
  /** A category name, as the app's own export writes it. */
  category: 'category',
  ignore: 'ignore',
} as const;
export type ColumnRole = (typeof ColumnRole)[keyof typeof ColumnRole];

/** The labels of the roles, for the mapping step. */
export const columnRoleLabels: Readonly<Record<ColumnRole, string>> = {
  date: 'Tarih',
  description: 'Açıklama',
  amount: 'Tutar (işaretli)',
  debit: 'Borç (çıkan)',
  credit: 'Alacak (giren)',
  direction: 'İşlem yönü',
  balance: 'Bakiye (kullanılmaz)',
  currency: 'Para birimi',
  tryAmount: 'TL tutarı',
  category: 'Kategori',
  ignore: 'Kullanılmaz',
};

/** Which sign of a signed amount is money going out. */
export const AmountSign = {
  /** Bank accounts: "-150,00" is a payment. */
  negativeIsExpense: 'negativeIsExpense',
  /** Card statements: "150,00" is a purchase and "-1.000,00" the payment of the card. */
  positiveIsExpense: 'positiveIsExpense',
} as const;
export type AmountSign = (typeof AmountSign)[keyof typeof AmountSign];

/** How the columns of one file layout are read. */
export interface ColumnMapping {
  /** The role of each column, by its index. */
  readonly roles: readonly ColumnRole[];
  readonly amountSign: AmountSign;
}

/** The roles of which a mapping has at most one column. */
const SINGLE_ROLES = new Set<ColumnRole>([
  'date',
  'description',
  'amount',
  'debit',
  'credit',
  'direction',
  'currency',
  'tryAmount',
  'category',
]);

const ROLE_VALUES = new Set<string>(Object.values(ColumnRole));

export function isColumnRole(value: unknown): value is ColumnRole {
  return typeof value === 'string' && ROLE_VALUES.has(value);
}

/**
 * The mapping with one column's role changed, as the mapping step makes it. A role that only one
 * column may have leaves the column that had it; a single amount and the debit/credit pair
 * exclude each other, so choosing one sets the other aside.
 */
export function withRole(mapping: ColumnMapping, column: number, role: ColumnRole): ColumnMapping {
  const roles = [...mapping.roles];
  while (roles.length <= column) roles.push('ignore');
  const clashes = (other: ColumnRole) =>
    (SINGLE_ROLES.has(role) && other === role) ||
    (role === 'amount' && (other === 'debit' || other === 'credit')) ||
    ((role === 'debit' || role === 'credit') && other === 'amount');
  for (let i = 0; i < roles.length; i += 1) {
    if (i !== column && clashes(roles[i])) roles[i] = 'ignore';
  }
  roles[column] = role;
  return { ...mapping, roles };
}

export function withAmountSign(mapping: ColumnMapping, amountSign: AmountSign): ColumnMapping {
  return { ...mapping, amountSign };
}

/** The column of a role, or -1. */
export function columnOf(mapping: ColumnMapping, role: ColumnRole): number {
  return mapping.roles.indexOf(role);
}

/**
 * Why a mapping cannot be used, in the order the step shows them: a date, a description and an
 * amount (a single one, or debit and/or credit) are needed. Empty when it can be used.
 */
export function mappingProblems(mapping: ColumnMapping): string[] {
  const has = (role: ColumnRole) => mapping.roles.includes(role);
  const problems: string[] = [];
  if (!has('date')) problems.push(mappingMessages.noDate);
  if (!has('description')) problems.push(mappingMessages.noDescription);
  if (!has('amount') && !has('debit') && !has('credit')) problems.push(mappingMessages.noAmount);
  return problems;
}
