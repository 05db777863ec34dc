// The accounts' table; the account routes live with auth, the user administration comes later.
import { defineResource } from '../resource';
import * as m001 from './migrations/2026_12_19_001_users';
import * as users from './users.repository';

declare module '../resource' {
  interface Repositories {
    users: typeof users;
  }
}

export default defineResource({
  migrations: { '2026_12_19_001_users': m001 },
  repositories: { users },
});
