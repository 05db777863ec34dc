export { collectConsoleErrors, expect, test } from './fixtures';
export {
  activationLinkIn,
  lastActivationLink,
  lastResetCode,
  readOutbox,
  resetCodeIn,
  type OutboxMail,
} from './outbox';
export { screenshotPath } from './paths';
export { adminCredentials, baseURL, type AdminCredentials } from './server';
export { uniqueUser, type NewUser } from './users';
