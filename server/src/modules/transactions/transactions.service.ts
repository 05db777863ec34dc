// The user's ledger. Every record is filed under one of the user's categories of its own type;
// the category's name is stored with it, so the record keeps it when the category is deleted.
import { randomUUID } from 'node:crypto';
import type { Db } from '../../db/database';
import { HttpError } from '../../http/errors';
import type { FieldErrors } from '../../http/validation';
import { toMinorUnits } from '../../lib/money';
import { parseIsoInstant, type Clock } from '../../lib/time';
import { amountTooSmall } from '../../schemas/entryFields';
import { categoryMessages } from '../categories/categories.messages';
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
}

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
}

export function createTransactionsService({
  db,
  clock,
  categories,
  transactions,
}: TransactionsServiceDeps) {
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
    createdAt: string,
  ): TransactionAnswer {
    return toTransaction({
      id,
      category_id: category.id,
      category_name: category.name,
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
      const category = await changeOfUser(db, userId, async (trx) => {
        const found = await categoryFor(trx, userId, input);
        await transactions.insertTransaction(trx, {
          id,
          user_id: userId,
          category_id: found.id,
          category_name: found.name,
          ...fields,
          created_at: now,
          updated_at: now,
        });
        return found;
      });
      return answer(id, fields, category, now);
    },

    async update(userId: string, id: string, input: TransactionInput): Promise<TransactionAnswer> {
      const fields = storedFields(input);
      const now = clock().toISOString();
      const { category, createdAt } = await changeOfUser(db, userId, async (trx) => {
        const existing = await transactions.findTransactionOfUser(trx, userId, id);
        if (!existing) throw recordNotFound();
        const found = await categoryFor(trx, userId, input);
        const changes = {
          category_id: found.id,
          category_name: found.name,
          ...fields,
          updated_at: now,
        };
        if (!(await transactions.updateTransaction(trx, userId, id, changes))) {
          throw recordNotFound();
        }
        return { category: found, createdAt: existing.created_at };
      });
      return answer(id, fields, category, createdAt);
    },

    async remove(userId: string, id: string): Promise<void> {
      await changeOfUser(db, userId, async (trx) => {
        if (!(await transactions.deleteTransaction(trx, userId, id))) throw recordNotFound();
      });
    },

    /**
     * The whole ledger of the user at once (the reset of all data): one statement in one
     * database transaction, so it is gone entirely or not at all. Planned entries completed into
     * one of them keep their completion and lose the reference, as with a single deletion.
     */
    removeAll(userId: string): Promise<number> {
      return changeOfUser(db, userId, (trx) => transactions.deleteTransactionsOfUser(trx, userId));
    },
  };
}

export type TransactionsService = ReturnType<typeof createTransactionsService>;
