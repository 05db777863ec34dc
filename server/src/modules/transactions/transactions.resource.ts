// The ledger of incomes and expenses, each filed under one of the user's accounts:
// /api/Transactions.
import { defineResource } from '../resource';
import * as m001 from './migrations/2026_12_20_002_transactions';
import * as m002 from './migrations/2026_12_27_001_transactions_category_spent';
import * as transactions from './transactions.repository';
import transactionRoutes from './transactions.routes';
import {
  createTransactionsService,
  type LedgerFollower,
  type TransactionsService,
} from './transactions.service';

declare module '../resource' {
  interface Repositories {
    transactions: typeof transactions;
  }
  interface Contributions {
    /**
     * What keeps in step with the transactions of an account (a credit card's statements): run
     * inside every change of them, with the accounts the change touched.
     */
    ledgerFollowers: LedgerFollower;
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    transactions: TransactionsService;
  }
}

export default defineResource({
  migrations: {
    '2026_12_20_002_transactions': m001,
    '2026_12_27_001_transactions_category_spent': m002,
  },
  repositories: { transactions },
  services: {
    transactions: ({ db, clock, repositories, contributed }) =>
      createTransactionsService({
        db,
        clock,
        categories: repositories.categories,
        transactions: repositories.transactions,
        moneyAccounts: repositories.moneyAccounts,
        followers: contributed('ledgerFollowers'),
      }),
  },
  routes: [{ prefix: '/api/Transactions', plugin: transactionRoutes }],
});
