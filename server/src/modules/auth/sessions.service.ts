// The signed-in user's own sessions behind /api/Auth/sessions: the list, and ending one or all
// but the one in use. Each change holds the user's row first (changeOfUser).
import type { Db } from '../../db/database';
import type { Clock } from '../../lib/time';
import type { Repositories } from '../resource';
import { changeOfUser, recordNotFound } from '../service';
import { toSession } from './sessions.mapper';
import type { SessionAnswer } from './sessions.schemas';

/** The user and the session a request came with. */
export interface SessionCaller {
  userId: string;
  sessionId: string;
}

export interface SessionsServiceDeps {
  db: Db;
  clock: Clock;
  sessions: Repositories['sessions'];
}

export function createSessionsService({ db, clock, sessions }: SessionsServiceDeps) {
  return {
    async list(caller: SessionCaller): Promise<SessionAnswer[]> {
      const rows = await sessions.listLiveSessionsOfUser(db, caller.userId, clock().toISOString());
      return rows.map((row) => toSession(row, caller.sessionId));
    },

    /**
     * Ends one of the user's sessions; the one in use too (that is a sign-out). Another user's
     * session answers like an unknown one.
     */
    async end(caller: SessionCaller, id: string): Promise<void> {
      await changeOfUser(db, caller.userId, async (trx) => {
        if (!(await sessions.deleteSessionOfUser(trx, caller.userId, id))) throw recordNotFound();
      });
    },

    /** Ends every session of the user but the one in use; answers how many ended. */
    async endOthers(caller: SessionCaller): Promise<number> {
      return changeOfUser(db, caller.userId, (trx) =>
        sessions.deleteSessionsOfUser(trx, caller.userId, caller.sessionId),
      );
    },
  };
}

export type SessionsService = ReturnType<typeof createSessionsService>;
