import { isJsonObject, optionalText, textOf, textOr, type JsonObject } from '@/core/json/jsonText';
import { parseIsoDateTime } from '@/core/json/isoDate';
import { jsonReal, readAmount } from '@/core/json/jsonNumbers';
import {
  AppCurrency,
  formatMoney,
  currencyCode,
  currencyFromCode,
} from '@/core/currency/appCurrency';
import { foldForSearch } from '@/core/text/foldForSearch';
import {
  TransactionType,
  transactionTypeApiValue,
  transactionTypeFromApi,
} from '@/shared/enums/transactionType';

/** Money that came in or went out, in lira and as entered. */
export interface Transaction {
  readonly id: string;
  readonly categoryId: string | undefined;
  readonly title: string;
  readonly categoryName: string;
  readonly date: Date;
  readonly type: TransactionType;
  readonly currency: AppCurrency;
  readonly originalAmount: number;
  readonly tryAmount: number;
  /** The account it was filed under; undefined in answers of before accounts: the default one. */
  readonly accountId?: string;
  /**
   * The title's and the category name's search foldings, one per line. Worked out with the
   * record, in the pass that reads the list, so no key press ever has to prepare a large ledger.
   */
  readonly searchText: string;
}

/** What a create or an update sends. */
export interface TransactionInput {
  readonly categoryId: string;
  readonly currencyCode: string;
  readonly title: string;
  readonly date: Date;
  readonly type: TransactionType;
  readonly originalAmount: number;
  readonly tryAmount: number;
  /** Without one, a new record goes to the default account and a changed one stays where it is. */
  readonly accountId?: string;
}

const DATE_KEYS = ['transactionDateUtc', 'date', 'createdAtUtc'] as const;

function readCategory(json: JsonObject): { categoryId?: string; categoryName: string } {
  const category = json['category'];
  const topId = json['categoryId'];
  const nestedId = isJsonObject(category) ? category['id'] : undefined;
  const id = topId ?? nestedId;
  let categoryName: string;
  if (isJsonObject(category)) categoryName = textOr(category['name'], '');
  else if (category === null || category === undefined)
    categoryName = textOr(json['categoryName'], '');
  else categoryName = textOf(category);
  return { categoryId: id === null || id === undefined ? undefined : textOf(id), categoryName };
}

function readDate(json: JsonObject): Date {
  for (const key of DATE_KEYS) {
    const value = json[key];
    if (value !== null && value !== undefined) return parseIsoDateTime(textOf(value));
  }
  return new Date();
}

const searchTextOf = (title: string, categoryName: string) =>
  [...foldForSearch(title), ...foldForSearch(categoryName)].join('\n');

/** A record of the given fields, with its search text worked out. */
export function transactionOf(fields: Omit<Transaction, 'searchText'>): Transaction {
  return { ...fields, searchText: searchTextOf(fields.title, fields.categoryName) };
}

/**
 * Reads a backend answer or a cached record. The category may come flat, nested or as a text;
 * the date from the first of transactionDateUtc, date and createdAtUtc (none: the moment of
 * reading); amounts leniently; a bad type or date fails the record.
 */
export function readTransaction(json: JsonObject): Transaction {
  const { categoryId, categoryName } = readCategory(json);
  const title = textOr(json['title'], '');
  return {
    id: textOr(json['id'], ''),
    categoryId,
    title,
    categoryName,
    date: readDate(json),
    type: transactionTypeFromApi(json['type']),
    currency: currencyFromCode(json['currencyCode']),
    originalAmount: readAmount(json['originalAmount']),
    tryAmount: readAmount(json['tryAmount']),
    accountId: optionalText(json['accountId']),
    searchText: searchTextOf(title, categoryName),
  };
}

/** The cache form, which `readTransaction` reads back to the same record. */
export function writeTransaction(transaction: Transaction): JsonObject {
  return {
    id: transaction.id,
    categoryId: transaction.categoryId ?? null,
    categoryName: transaction.categoryName,
    title: transaction.title,
    transactionDateUtc: transaction.date.toISOString(),
    type: transactionTypeApiValue(transaction.type),
    currencyCode: currencyCode(transaction.currency),
    originalAmount: transaction.originalAmount,
    tryAmount: transaction.tryAmount,
    ...(transaction.accountId === undefined ? {} : { accountId: transaction.accountId }),
  };
}

/** The body of a create or an update; amounts go out as floating-point literals. */
export function transactionRequestBody(input: TransactionInput): JsonObject {
  return {
    title: input.title,
    categoryId: input.categoryId,
    type: transactionTypeApiValue(input.type),
    currencyCode: input.currencyCode,
    originalAmount: jsonReal(input.originalAmount),
    tryAmount: jsonReal(input.tryAmount),
    transactionDateUtc: input.date.toISOString(),
    ...(input.accountId === undefined ? {} : { accountId: input.accountId }),
  };
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The day of a transaction as DD.MM.YYYY in local time. */
export function transactionDateText({ date }: Transaction): string {
  return `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** "+" or "-", then the entered amount in its currency: -$12.50. */
export function signedAmountText(transaction: Transaction): string {
  const sign = transaction.type === TransactionType.income ? '+' : '-';
  return `${sign}${formatMoney(transaction.currency, transaction.originalAmount)}`;
}
