// The user's money accounts: cash, bank accounts and credit cards, each with its balance worked
// out from the opening balance and the records filed under it. Every user has one default account
// ("Nakit"), which records without an account belong to; it is never archived or deleted.
import { randomUUID } from 'node:crypto';
import type { AppConfig } from '../../config';
import type { Db } from '../../db/database';
import { HttpError } from '../../http/errors';
import type { FieldErrors } from '../../http/validation';
import { toMinorUnits } from '../../lib/money';
import type { Clock } from '../../lib/time';
import { amountTooSmall } from '../../schemas/entryFields';
import type { Repositories } from '../resource';
import { changeOfUser, invalidFields, recordNotFound, refusingDuplicates } from '../service';
import type { CurrencyCode } from '../transactions/transactions.table';
import { toAccount } from './moneyAccounts.mapper';
import { moneyAccountMessages } from './moneyAccounts.messages';
import { foldAccountName } from './moneyAccounts.repository';
import type { AccountAnswer, AccountRemovalAnswer } from './moneyAccounts.schemas';
import { keepCardStatements } from './moneyAccounts.statements';
import { CREDIT_CARD, type AccountKind, type MoneyAccountRow } from './moneyAccounts.table';

export interface AccountInput {
  /** Already trimmed. */
  name: string;
  kind: AccountKind;
  /** TRY, USD or EUR in any letter case. */
  currencyCode: string;
  openingBalance: number;
  creditLimit?: number | null;
  statementDay?: number | null;
  dueDay?: number | null;
}

function nameTaken(): HttpError {
  return new HttpError(409, { message: moneyAccountMessages.nameTaken });
}

/** The stored form of the fields; refuses what the schema's checks could not see. */
function storedFields(input: AccountInput) {
  const isCard = input.kind === CREDIT_CARD;
  const terms = [input.creditLimit, input.statementDay, input.dueDay];
  const given = terms.filter((value) => value !== undefined && value !== null).length;
  if (isCard && given < terms.length) {
    throw new HttpError(400, { message: moneyAccountMessages.cardTermsRequired });
  }
  if (!isCard && given > 0) {
    throw new HttpError(400, { message: moneyAccountMessages.cardTermsOnlyForCards });
  }
  const creditLimit = isCard ? toMinorUnits(input.creditLimit as number) : null;
  const openingBalance = toMinorUnits(input.openingBalance);
  const errors: FieldErrors = {};
  // Above 0 but below a kuruş: nothing anyone means.
  if (openingBalance === 0 && input.openingBalance > 0) {
    errors.openingBalance = [amountTooSmall('Açılış bakiyesi')];
  }
  if (creditLimit !== null && creditLimit <= 0) {
    errors.creditLimit = [amountTooSmall('Kart limiti')];
  }
  if (Object.keys(errors).length > 0) throw invalidFields(errors);
  return {
    name: input.name,
    name_folded: foldAccountName(input.name),
    kind: input.kind,
    currency_code: input.currencyCode.toUpperCase() as CurrencyCode,
    opening_balance: openingBalance,
    credit_limit: creditLimit,
    statement_day: isCard ? (input.statementDay as number) : null,
    due_day: isCard ? (input.dueDay as number) : null,
  };
}

export interface MoneyAccountsServiceDeps {
  db: Db;
  clock: Clock;
  config: Pick<AppConfig, 'timeZone'>;
  moneyAccounts: Repositories['moneyAccounts'];
}

export function createMoneyAccountsService({
  db,
  clock,
  config,
  moneyAccounts,
}: MoneyAccountsServiceDeps) {
  const statements = { moneyAccounts, timeZone: config.timeZone };

  async function answerOf(trx: Db, userId: string, id: string): Promise<AccountAnswer> {
    const [row] = await moneyAccounts.listAccountsWithBalances(trx, userId, id);
    if (!row) throw recordNotFound();
    return toAccount(row);
  }

  /** The user's account, held for a change of it; 404 for another user's or an unknown one. */
  async function heldAccount(trx: Db, userId: string, id: string): Promise<MoneyAccountRow> {
    const account = await moneyAccounts.findAccountOfUser(trx, userId, id, 'hold');
    if (!account) throw recordNotFound();
    return account;
  }

  return {
    /** Every account of the user with its balance, in one statement. */
    async list(userId: string): Promise<AccountAnswer[]> {
      return (await moneyAccounts.listAccountsWithBalances(db, userId)).map(toAccount);
    },

    async create(userId: string, input: AccountInput): Promise<AccountAnswer> {
      const fields = storedFields(input);
      const now = clock().toISOString();
      const id = randomUUID();
      return refusingDuplicates(nameTaken, () =>
        changeOfUser(db, userId, async (trx) => {
          if (await moneyAccounts.findClashingAccount(trx, userId, fields.name_folded)) {
            throw nameTaken();
          }
          await moneyAccounts.insertAccount(trx, {
            id,
            user_id: userId,
            ...fields,
            is_default: 0,
            is_archived: 0,
            created_at: now,
            updated_at: now,
          });
          return answerOf(trx, userId, id);
        }),
      );
    },

    /**
     * Its kind and currency stay once records name it (their amounts count in that currency), and
     * always for the default account; a card's statements follow its new days and opening debt.
     */
    async update(userId: string, id: string, input: AccountInput): Promise<AccountAnswer> {
      const fields = storedFields(input);
      const now = clock().toISOString();
      return refusingDuplicates(nameTaken, () =>
        changeOfUser(db, userId, async (trx) => {
          const account = await heldAccount(trx, userId, id);
          const reshaped =
            fields.kind !== account.kind || fields.currency_code !== account.currency_code;
          if (reshaped && Number(account.is_default) === 1) {
            throw new HttpError(409, { message: moneyAccountMessages.defaultKindFixed });
          }
          if (reshaped && (await moneyAccounts.accountHasRecords(trx, id))) {
            throw new HttpError(409, { message: moneyAccountMessages.kindFixedWithRecords });
          }
          if (await moneyAccounts.findClashingAccount(trx, userId, fields.name_folded, id)) {
            throw nameTaken();
          }
          await moneyAccounts.updateAccount(trx, userId, id, { ...fields, updated_at: now });
          await keepCardStatements(trx, statements, userId, [id], now);
          return answerOf(trx, userId, id);
        }),
      );
    },

    /** An archived account keeps its records and balance and takes no new records. */
    async setArchived(userId: string, id: string, archived: boolean): Promise<AccountAnswer> {
      const now = clock().toISOString();
      return changeOfUser(db, userId, async (trx) => {
        const account = await heldAccount(trx, userId, id);
        if (archived && Number(account.is_default) === 1) {
          throw new HttpError(409, { message: moneyAccountMessages.defaultNotArchivable });
        }
        await moneyAccounts.updateAccount(trx, userId, id, {
          is_archived: archived ? 1 : 0,
          updated_at: now,
        });
        return answerOf(trx, userId, id);
      });
    },

    /**
     * Deletes an account no record names; one that records name is archived instead, so they
     * keep it. The account is locked for its deletion first: a record being filed under it
     * meanwhile is either seen (and the account archived) or refused afterwards.
     */
    async remove(userId: string, id: string): Promise<AccountRemovalAnswer> {
      const now = clock().toISOString();
      return changeOfUser(db, userId, async (trx) => {
        const account = await moneyAccounts.findAccountOfUser(trx, userId, id, 'delete');
        if (!account) throw recordNotFound();
        if (Number(account.is_default) === 1) {
          throw new HttpError(409, { message: moneyAccountMessages.defaultNotArchivable });
        }
        if (await moneyAccounts.accountHasRecords(trx, id)) {
          await moneyAccounts.updateAccount(trx, userId, id, { is_archived: 1, updated_at: now });
          return { result: 'archived' };
        }
        await moneyAccounts.deleteAccount(trx, userId, id);
        return { result: 'deleted' };
      });
    },
  };
}

export type MoneyAccountsService = ReturnType<typeof createMoneyAccountsService>;
