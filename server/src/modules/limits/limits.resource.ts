// The request counters behind the sign-in, registration and write limits.
import { defineResource } from '../resource';
import * as m001 from './migrations/2026_12_25_001_rate_limit_hits';
import * as rateLimitHits from './rateLimitHits.repository';

declare module '../resource' {
  interface Repositories {
    rateLimitHits: typeof rateLimitHits;
  }
}

export default defineResource({
  migrations: { '2026_12_25_001_rate_limit_hits': m001 },
  repositories: { rateLimitHits },
});
