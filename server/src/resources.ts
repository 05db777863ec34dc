// Every resource of the server, in the order their services are built and their routes mounted.
// A new resource is a folder under modules/ with its `<name>.resource.ts`, and one line here.
import auth from './modules/auth/auth.resource';
import budgets from './modules/budgets/budgets.resource';
import categories from './modules/categories/categories.resource';
import installments from './modules/installments/installments.resource';
import limits from './modules/limits/limits.resource';
import mail from './modules/mail/mail.resource';
import moneyAccounts from './modules/moneyAccounts/moneyAccounts.resource';
import marketPages from './modules/marketPages/marketPages.resource';
import plannedEntries from './modules/plannedEntries/plannedEntries.resource';
import recurringRules from './modules/recurringRules/recurringRules.resource';
import { migrationsOf, type Resource } from './modules/resource';
import subscriptions from './modules/subscriptions/subscriptions.resource';
import transactions from './modules/transactions/transactions.resource';
import twoFactor from './modules/twoFactor/twoFactor.resource';
import users from './modules/users/users.resource';

export const resources: readonly Resource[] = [
  users,
  mail,
  limits,
  auth,
  twoFactor,
  categories,
  transactions,
  moneyAccounts,
  budgets,
  marketPages,
  plannedEntries,
  installments,
  recurringRules,
  subscriptions,
];

export const migrations = migrationsOf(resources);
