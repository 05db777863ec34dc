import * as emailTokens from './auth/emailTokens.repository';
import * as sessions from './auth/sessions.repository';
import * as mailOutbox from './mail/mailOutbox.repository';
import * as users from './users/users.repository';

/**
 * Every repository, as the `repositories` decorator hands them to services. Each app gets its own
 * copies, so a test can replace one function of one app (to make a step fail) without touching
 * another.
 */
export function createRepositories() {
  return {
    users: { ...users },
    sessions: { ...sessions },
    emailTokens: { ...emailTokens },
    mailOutbox: { ...mailOutbox },
  };
}

export type Repositories = ReturnType<typeof createRepositories>;
