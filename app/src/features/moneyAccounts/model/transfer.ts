import { isJsonObject, optionalText, textOr, type JsonObject } from '@/core/json/jsonText';
import { parseIsoDateTime } from '@/core/json/isoDate';
import { jsonReal, readAmount } from '@/core/json/jsonNumbers';

/** Money moved between two of the user's accounts: one record with its two sides. */
export interface Transfer {
  readonly id: string;
  readonly fromAccountId: string;
  readonly toAccountId: string;
  /** What left the from-account, in its currency. */
  readonly amount: number;
  /** What reached the to-account, in its currency. */
  readonly toAmount: number;
  readonly date: Date;
  readonly note: string | undefined;
}

/** What a create or an update sends. */
export interface TransferInput {
  readonly fromAccountId: string;
  readonly toAccountId: string;
  readonly amount: number;
  /** Only between accounts of different currencies. */
  readonly toAmount: number | undefined;
  readonly date: Date;
  readonly note: string;
}

/** Reads an answer: amounts leniently; a date that does not parse fails the record. */
export function readTransfer(json: JsonObject): Transfer {
  const amount = readAmount(json['amount']);
  const note = optionalText(json['note']);
  return {
    id: textOr(json['id'], ''),
    fromAccountId: textOr(json['fromAccountId'], ''),
    toAccountId: textOr(json['toAccountId'], ''),
    amount,
    toAmount: json['toAmount'] === undefined ? amount : readAmount(json['toAmount']),
    date: parseIsoDateTime(textOr(json['transferDateUtc'], new Date().toISOString())),
    note: note === '' ? undefined : note,
  };
}

export function readTransfers(data: unknown): Transfer[] {
  return Array.isArray(data) ? data.filter(isJsonObject).map(readTransfer) : [];
}

/** The body of a create or an update; a blank note goes out as null. */
export function transferRequestBody(input: TransferInput): JsonObject {
  const note = input.note.trim();
  return {
    fromAccountId: input.fromAccountId,
    toAccountId: input.toAccountId,
    amount: jsonReal(input.amount),
    toAmount: input.toAmount === undefined ? null : jsonReal(input.toAmount),
    transferDateUtc: input.date.toISOString(),
    note: note === '' ? null : note,
  };
}
