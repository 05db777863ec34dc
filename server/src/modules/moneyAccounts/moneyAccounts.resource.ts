// The user's money accounts (/api/Accounts) with their balances, the transfers between them
// (/api/Transfers), and the statements of credit cards, which it keeps on the planner as planned
// entries of the source "creditCard".
import { HttpError } from '../../http/errors';
import { defineResource } from '../resource';
import * as m001 from './migrations/2027_01_02_500_money_accounts';
import * as m002 from './migrations/2027_01_02_501_transfers';
import * as m003 from './migrations/2027_01_02_502_card_statement_entries';
import { moneyAccountMessages } from './moneyAccounts.messages';
import * as moneyAccounts from './moneyAccounts.repository';
import moneyAccountRoutes from './moneyAccounts.routes';
import { createMoneyAccountsService, type MoneyAccountsService } from './moneyAccounts.service';
import { keepCardStatements } from './moneyAccounts.statements';
import * as transfers from './transfers.repository';
import transferRoutes from './transfers.routes';
import { createTransfersService, type TransfersService } from './transfers.service';

declare module '../resource' {
  interface Repositories {
    moneyAccounts: typeof moneyAccounts;
    transfers: typeof transfers;
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    moneyAccounts: MoneyAccountsService;
    transfers: TransfersService;
  }
}

/** A card's statement is paid by a transfer into the card, never by completing its entry. */
function paidByTransfer(): never {
  throw new HttpError(409, { message: moneyAccountMessages.statementEntryPaidByTransfer });
}

export default defineResource({
  migrations: {
    '2027_01_02_500_money_accounts': m001,
    '2027_01_02_501_transfers': m002,
    '2027_01_02_502_card_statement_entries': m003,
  },
  repositories: { moneyAccounts, transfers },
  services: {
    moneyAccounts: ({ db, clock, config, repositories }) =>
      createMoneyAccountsService({
        db,
        clock,
        config,
        moneyAccounts: repositories.moneyAccounts,
      }),
    transfers: ({ db, clock, config, repositories }) =>
      createTransfersService({
        db,
        clock,
        config,
        moneyAccounts: repositories.moneyAccounts,
        transfers: repositories.transfers,
      }),
  },
  routes: [
    { prefix: '/api/Accounts', plugin: moneyAccountRoutes },
    { prefix: '/api/Transfers', plugin: transferRoutes },
  ],
  contributes: {
    // A change of a card's transactions works its statements out again, in the same transaction.
    ledgerFollowers:
      ({ config, repositories }) =>
      (trx, userId, accountIds, now) =>
        keepCardStatements(
          trx,
          { moneyAccounts: repositories.moneyAccounts, timeZone: config.timeZone },
          userId,
          accountIds,
          now,
        ),
    // The statements on the planner: their amounts and days are the card's records, and the
    // payments into the card complete them.
    plannerSources: () => ({
      source: 'creditCard',
      completion: {
        lockSource: async () => paidByTransfer(),
        complete: async () => paidByTransfer(),
      },
      openEntry: {
        notEditable: moneyAccountMessages.statementEntryNotEditable,
        notDeletable: moneyAccountMessages.statementEntryNotDeletable,
      },
    }),
  },
});
