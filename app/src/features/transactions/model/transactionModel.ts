import { isJsonObject, textOf, textOr, type JsonObject } from '@/core/json/jsonText';
import { parseIsoDateTime } from '@/core/json/isoDate';
import { jsonDouble, readAmount } from '@/core/json/jsonNumbers';
import { AppCurrency, AppCurrencyX } from '@/core/currency/appCurrency';
import { foldForSearch } from '@/core/text/foldForSearch';
import { TransactionType } from '@/shared/enums/transactionType';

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

const twoDigits = (value: number) => String(value).padStart(2, '0');

export class TransactionModel {
  /**
   * The title's and the category name's search foldings, one per line. Worked out with the
   * record, in the pass that reads the list, so no key press ever has to prepare a large ledger.
   */
  readonly searchText: string;

  constructor(
    readonly id: string,
    readonly categoryId: string | undefined,
    readonly title: string,
    readonly categoryName: string,
    readonly date: Date,
    readonly type: TransactionType,
    readonly currency: AppCurrency,
    readonly originalAmount: number,
    readonly tryAmount: number,
  ) {
    this.searchText = [...foldForSearch(title), ...foldForSearch(categoryName)].join('\n');
  }

  /** Reads a backend answer or a cached record; a bad type or date fails the record. */
  static fromJson(json: JsonObject): TransactionModel {
    const { categoryId, categoryName } = readCategory(json);
    return new TransactionModel(
      textOr(json['id'], ''),
      categoryId,
      textOr(json['title'], ''),
      categoryName,
      readDate(json),
      TransactionType.fromApi(json['type']),
      AppCurrency.fromCode(json['currencyCode']),
      readAmount(json['originalAmount']),
      readAmount(json['tryAmount']),
    );
  }

  /** The cache form. */
  toJson(): JsonObject {
    return {
      id: this.id,
      categoryId: this.categoryId ?? null,
      categoryName: this.categoryName,
      title: this.title,
      transactionDateUtc: this.date.toISOString(),
      type: this.type.apiValue,
      currencyCode: this.currency.code,
      originalAmount: this.originalAmount,
      tryAmount: this.tryAmount,
    };
  }

  /** "+" or "-", then the entered amount in its currency: -$12.50. */
  get signedOriginalAmountText(): string {
    const sign = this.type === TransactionType.income ? '+' : '-';
    return `${sign}${AppCurrencyX.format(this.currency, this.originalAmount)}`;
  }

  /** DD.MM.YYYY in local time. */
  get dateText(): string {
    const d = this.date;
    return `${twoDigits(d.getDate())}.${twoDigits(d.getMonth() + 1)}.${d.getFullYear()}`;
  }
}

export interface TransactionInput {
  categoryId: string;
  currencyCode: string;
  title: string;
  date: Date;
  type: TransactionType;
  originalAmount: number;
  tryAmount: number;
}

/** The create / update body, written by hand so amounts go out as floating-point literals. */
export function transactionRequestJson(input: TransactionInput): string {
  return (
    '{' +
    [
      `"title":${JSON.stringify(input.title)}`,
      `"categoryId":${JSON.stringify(input.categoryId)}`,
      `"type":${input.type.apiValue}`,
      `"currencyCode":${JSON.stringify(input.currencyCode)}`,
      `"originalAmount":${jsonDouble(input.originalAmount)}`,
      `"tryAmount":${jsonDouble(input.tryAmount)}`,
      `"transactionDateUtc":${JSON.stringify(input.date.toISOString())}`,
    ].join(',') +
    '}'
  );
}
