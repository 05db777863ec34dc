// The user's ledger. Every record is filed under one of the user's categories of its own type and
// under one of their accounts; the category's name is stored with it, so the record keeps it when
// the category is deleted. A change holds the user's row (changeOfUser), then the record, then
// its accounts in id order, then its category.
import { randomUUID } from 'node:crypto';
import type { Db } from '../../db/database';
import { HttpError } from '../../http/errors';
import type { FieldErrors } from '../../http/validation';
import { toMinorUnits } from '../../lib/money';
import { parseIsoInstant, type Clock } from '../../lib/time';
import { amountTooSmall } from '../../schemas/entryFields';
import { categoryMessages } from '../categories/categories.messages';
import { recordAccountRefusal, type MoneyAccountRow } from '../moneyAccounts/moneyAccounts.table';
import type { CategoryRow, EntryType } from '../categories/categories.table';
import type { Repositories } from '../resource';
import { changeOfUser, invalidFields, recordNotFound } from '../service';
import { toTransaction } from './transactions.mapper';
import { transactionMessages } from './transactions.messages';
import type { TransactionAnswer } from './transactions.schemas';
import type { CurrencyCode, TransactionRow } from './transactions.table';

export interface TransactionInput {
  /** Already trimmed. */
  title: string;
  categoryId: string;
  type: EntryType;
  /** TRY, USD or EUR in any letter case. */
  currencyCode: string;
  originalAmount: number;
  tryAmount: number;
  transactionDateUtc: string;
  /** Absent: the default account for a new record, the record's own account for a change. */
  accountId?: string;
}

/**
 * What keeps in step with an account's transactions, inside the change that touched them (see
 * the place `ledgerFollowers`): the accounts are held when it runs.
 */
export type LedgerFollower = (
  trx: Db,
  userId: string,
  accountIds: readonly string[],
  now: string,
) => Promise<void>;

/** The stored form of the fields; refuses what the schema's checks could not see. */
function storedFields(input: TransactionInput) {
  const errors: FieldErrors = {};
  const originalAmount = toMinorUnits(input.originalAmount);
  const tryAmount = toMinorUnits(input.tryAmount);
  const transactionDate = parseIsoInstant(input.transactionDateUtc);
  if (originalAmount <= 0) errors.originalAmount = [amountTooSmall('Tutar')];
  if (tryAmount <= 0) errors.tryAmount = [amountTooSmall('TL tutarı')];
  if (transactionDate === undefined) errors.transactionDateUtc = [transactionMessages.invalidDate];
  if (Object.keys(errors).length > 0) throw invalidFields(errors);
  return {
    title: input.title,
    type: input.type,
    currency_code: input.currencyCode.toUpperCase() as CurrencyCode,
    original_amount: originalAmount,
    try_amount: tryAmount,
    transaction_date: transactionDate as string,
  };
}

export interface TransactionsServiceDeps {
  db: Db;
  clock: Clock;
  categories: Repositories['categories'];
  transactions: Repositories['transactions'];
  moneyAccounts: Repositories['moneyAccounts'];
  /** What every resource keeps in step with the transactions of an account. */
  followers: readonly LedgerFollower[];
}

export function createTransactionsService({
  db,
  clock,
  categories,
  transactions,
  moneyAccounts,
  followers,
}: TransactionsServiceDeps) {
  async function follow(trx: Db, userId: string, accountIds: readonly string[], now: string) {
    for (const follower of followers) await follower(trx, userId, accountIds, now);
  }

  /**
   * Holds the accounts the change touches (the record's new one and, for a change, its old one),
   * in id order, and answers the new one: the one named, else the record's own, else the default.
   */
  async function accountFor(
    trx: Db,
    userId: string,
    input: TransactionInput,
    fields: ReturnType<typeof storedFields>,
    current?: string,
  ): Promise<{ account: MoneyAccountRow; held: string[] }> {
    let wanted = input.accountId ?? current;
    if (wanted === undefined) {
      wanted = (await moneyAccounts.findDefaultAccountOfUser(trx, userId))?.id;
    }
    const ids = [wanted, current].filter((id): id is string => id !== undefined);
    const held = await moneyAccounts.holdAccountsOfUser(trx, userId, ids);
    const account = held.find((row) => row.id === wanted);
    const refusal = recordAccountRefusal(account, fields.currency_code, wanted === current);
    if (refusal) throw new HttpError(400, { message: refusal });
    return { account: account as MoneyAccountRow, held: held.map((row) => row.id) };
  }

  /** The user's category of the record's type. */
  async function categoryFor(trx: Db, userId: string, input: TransactionInput) {
    const category = await categories.findCategoryOfUser(trx, userId, input.categoryId, 'share');
    if (!category) throw new HttpError(400, { message: categoryMessages.notFound });
    if (Number(category.type) !== input.type) {
      throw new HttpError(400, { message: transactionMessages.typeMismatch });
    }
    return category;
  }

  function answer(
    id: string,
    fields: ReturnType<typeof storedFields>,
    category: CategoryRow,
    accountId: string,
    createdAt: string,
  ): TransactionAnswer {
    return toTransaction({
      id,
      category_id: category.id,
      category_name: category.name,
      account_id: accountId,
      created_at: createdAt,
      ...fields,
    } satisfies Omit<TransactionRow, 'user_id' | 'updated_at'>);
  }

  return {
    /** The JSON bytes of the user's list, or of its first `limit` records (see listTransactionsJson). */
    listJson(userId: string, limit?: number): Promise<Buffer> {
      return transactions.listTransactionsJson(db, userId, limit);
    },

    async create(userId: string, input: TransactionInput): Promise<TransactionAnswer> {
      const fields = storedFields(input);
      const now = clock().toISOString();
      const id = randomUUID();
      const { category, accountId } = await changeOfUser(db, userId, async (trx) => {
        const { account, held } = await accountFor(trx, userId, input, fields);
        const found = await categoryFor(trx, userId, input);
        await transactions.insertTransaction(trx, {
          id,
          user_id: userId,
          category_id: found.id,
          category_name: found.name,
          account_id: account.id,
          ...fields,
          created_at: now,
          updated_at: now,
        });
        await follow(trx, userId, held, now);
        return { category: found, accountId: account.id };
      });
      return answer(id, fields, category, accountId, now);
    },

    async update(userId: string, id: string, input: TransactionInput): Promise<TransactionAnswer> {
      const fields = storedFields(input);
      const now = clock().toISOString();
      const result = await changeOfUser(db, userId, async (trx) => {
        if (!(await transactions.lockTransactionOfUser(trx, userId, id))) throw recordNotFound();
        const existing = await transactions.findTransactionOfUser(trx, userId, id);
        if (!existing) throw recordNotFound();
        const { account, held } = await accountFor(trx, userId, input, fields, existing.account_id);
        const found = await categoryFor(trx, userId, input);
        const changes = {
          category_id: found.id,
          category_name: found.name,
          account_id: account.id,
          ...fields,
          updated_at: now,
        };
        if (!(await transactions.updateTransaction(trx, userId, id, changes))) {
          throw recordNotFound();
        }
        await follow(trx, userId, held, now);
        return { category: found, accountId: account.id, createdAt: existing.created_at };
      });
      return answer(id, fields, result.category, result.accountId, result.createdAt);
    },

    async remove(userId: string, id: string): Promise<void> {
      const now = clock().toISOString();
      await changeOfUser(db, userId, async (trx) => {
        const removed = await transactions.deleteTransaction(trx, userId, id);
        if (!removed) throw recordNotFound();
        const held = await moneyAccounts.holdAccountsOfUser(trx, userId, [removed.account_id]);
        await follow(
          trx,
          userId,
          held.map((row) => row.id),
          now,
        );
      });
    },

    /**
     * The whole ledger of the user at once (the reset of all data): one statement in one
     * database transaction, so it is gone entirely or not at all. Planned entries completed into
     * one of them keep their completion and lose the reference, as with a single deletion.
     */
    removeAll(userId: string): Promise<number> {
      const now = clock().toISOString();
      return changeOfUser(db, userId, async (trx) => {
        const deleted = await transactions.deleteTransactionsOfUser(trx, userId);
        const held = await moneyAccounts.holdAllAccountsOfUser(trx, userId);
        await follow(
          trx,
          userId,
          held.map((row) => row.id),
          now,
        );
        return deleted;
      });
    },
  };
}

export type TransactionsService = ReturnType<typeof createTransactionsService>;
