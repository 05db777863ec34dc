// Money moved between two of the user's accounts. A transfer is one record with its two sides, so
// it is never an income or an expense: totals, budgets and reports, which add up transactions,
// never see it; only the two accounts' balances (and a card's statements) move with it.
import { randomUUID } from 'node:crypto';
import type { AppConfig } from '../../config';
import type { Db } from '../../db/database';
import { HttpError } from '../../http/errors';
import type { FieldErrors } from '../../http/validation';
import { toMinorUnits } from '../../lib/money';
import { parseIsoInstant, type Clock } from '../../lib/time';
import { amountTooSmall } from '../../schemas/entryFields';
import type { Repositories } from '../resource';
import { changeOfUser, invalidFields, recordNotFound } from '../service';
import { transferMessages } from './moneyAccounts.messages';
import { keepCardStatements } from './moneyAccounts.statements';
import { recordAccountRefusal, type MoneyAccountRow } from './moneyAccounts.table';
import { toTransfer } from './transfers.mapper';
import type { TransferAnswer } from './transfers.schemas';
import type { TransferRow } from './transfers.table';

export interface TransferInput {
  fromAccountId: string;
  toAccountId: string;
  amount: number;
  toAmount?: number | null;
  transferDateUtc: string;
  /** Already trimmed; blank or null is no note. */
  note?: string | null;
}

/** The stored form of what the schema checked, without the accounts' part. */
function storedFields(input: TransferInput) {
  const errors: FieldErrors = {};
  const fromAmount = toMinorUnits(input.amount);
  const toAmount =
    input.toAmount === undefined || input.toAmount === null
      ? undefined
      : toMinorUnits(input.toAmount);
  const transferDate = parseIsoInstant(input.transferDateUtc);
  if (fromAmount <= 0) errors.amount = [amountTooSmall('Tutar')];
  if (toAmount !== undefined && toAmount <= 0) errors.toAmount = [amountTooSmall('Alınan tutar')];
  if (transferDate === undefined) errors.transferDateUtc = [transferMessages.invalidDate];
  if (Object.keys(errors).length > 0) throw invalidFields(errors);
  if (input.fromAccountId === input.toAccountId) {
    throw new HttpError(400, { message: transferMessages.sameAccount });
  }
  return {
    from_amount: fromAmount,
    toAmount,
    transfer_date: transferDate as string,
    note: input.note ? input.note : null,
  };
}

/** What reaches the to-account: the amount itself between accounts of one currency. */
function receivedAmount(
  from: MoneyAccountRow,
  to: MoneyAccountRow,
  fields: ReturnType<typeof storedFields>,
): number {
  if (from.currency_code !== to.currency_code) {
    if (fields.toAmount === undefined) {
      throw invalidFields({ toAmount: [transferMessages.toAmountRequired] });
    }
    return fields.toAmount;
  }
  if (fields.toAmount !== undefined && fields.toAmount !== fields.from_amount) {
    throw invalidFields({ toAmount: [transferMessages.amountsDiffer] });
  }
  return fields.from_amount;
}

export interface TransfersServiceDeps {
  db: Db;
  clock: Clock;
  config: Pick<AppConfig, 'timeZone'>;
  moneyAccounts: Repositories['moneyAccounts'];
  transfers: Repositories['transfers'];
}

export function createTransfersService({
  db,
  clock,
  config,
  moneyAccounts,
  transfers,
}: TransfersServiceDeps) {
  const statements = { moneyAccounts, timeZone: config.timeZone };

  /**
   * Holds the accounts the change touches (the new sides and, for a changed transfer, the old
   * ones), in id order, and answers the new sides; refuses another user's account, an archived
   * one the transfer was not already on, and one side for both.
   */
  async function sidesOf(
    trx: Db,
    userId: string,
    input: TransferInput,
    existing?: TransferRow,
  ): Promise<{ from: MoneyAccountRow; to: MoneyAccountRow; held: string[] }> {
    const ids = [input.fromAccountId, input.toAccountId];
    if (existing) ids.push(existing.from_account_id, existing.to_account_id);
    const held = await moneyAccounts.holdAccountsOfUser(trx, userId, ids);
    const before = new Set(existing ? [existing.from_account_id, existing.to_account_id] : []);
    const side = (id: string) => {
      const account = held.find((row) => row.id === id);
      const refusal = recordAccountRefusal(account, undefined, before.has(id));
      if (refusal) throw new HttpError(400, { message: refusal });
      return account as MoneyAccountRow;
    };
    return {
      from: side(input.fromAccountId),
      to: side(input.toAccountId),
      held: held.map((row) => row.id),
    };
  }

  return {
    /** The user's transfers, newest first. */
    async list(userId: string): Promise<TransferAnswer[]> {
      return (await transfers.listTransfersOfUser(db, userId)).map(toTransfer);
    },

    async create(userId: string, input: TransferInput): Promise<TransferAnswer> {
      const fields = storedFields(input);
      const now = clock().toISOString();
      const id = randomUUID();
      return changeOfUser(db, userId, async (trx) => {
        const { from, to, held } = await sidesOf(trx, userId, input);
        const row: TransferRow = {
          id,
          user_id: userId,
          from_account_id: from.id,
          to_account_id: to.id,
          from_amount: fields.from_amount,
          to_amount: receivedAmount(from, to, fields),
          transfer_date: fields.transfer_date,
          note: fields.note,
          created_at: now,
          updated_at: now,
        };
        await transfers.insertTransfer(trx, row);
        await keepCardStatements(trx, statements, userId, held, now);
        return toTransfer(row);
      });
    },

    /** Both sides change as one: the accounts left and the accounts reached are worked out anew. */
    async update(userId: string, id: string, input: TransferInput): Promise<TransferAnswer> {
      const fields = storedFields(input);
      const now = clock().toISOString();
      return changeOfUser(db, userId, async (trx) => {
        if (!(await transfers.lockTransferOfUser(trx, userId, id))) throw recordNotFound();
        const existing = await transfers.findTransferOfUser(trx, userId, id);
        if (!existing) throw recordNotFound();
        const { from, to, held } = await sidesOf(trx, userId, input, existing);
        const row: TransferRow = {
          ...existing,
          from_account_id: from.id,
          to_account_id: to.id,
          from_amount: fields.from_amount,
          to_amount: receivedAmount(from, to, fields),
          transfer_date: fields.transfer_date,
          note: fields.note,
          updated_at: now,
        };
        const { id: _id, user_id: _user, created_at: _created, ...changes } = row;
        await transfers.updateTransfer(trx, userId, id, changes);
        await keepCardStatements(trx, statements, userId, held, now);
        return toTransfer(row);
      });
    },

    async remove(userId: string, id: string): Promise<void> {
      const now = clock().toISOString();
      await changeOfUser(db, userId, async (trx) => {
        const removed = await transfers.deleteTransfer(trx, userId, id);
        if (!removed) throw recordNotFound();
        const held = await moneyAccounts.holdAccountsOfUser(trx, userId, [
          removed.from_account_id,
          removed.to_account_id,
        ]);
        await keepCardStatements(
          trx,
          statements,
          userId,
          held.map((row) => row.id),
          now,
        );
      });
    },
  };
}

export type TransfersService = ReturnType<typeof createTransfersService>;
