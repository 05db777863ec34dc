import { isJsonObject } from '@/core/json/jsonText';
import { AUTH_TOKEN_KEY } from '@/core/network/httpClient';
import type { SecureStore } from '@/core/platform/secureStore/secureStore';
import { readAuthUser, writeAuthUser, type AuthUser } from '@/features/auth/model/authUser';

export const SESSION_USER_ID_KEY = 'session_user_id';
/** The signed-in user as last read from the backend, kept beside the token for a start offline. */
export const SESSION_USER_KEY = 'session_user';
/**
 * "true" while the session is kept open ("Oturumu açık tut"): the app then starts on the
 * dashboard instead of the sign-in form. It ends with the session.
 */
export const KEEP_SESSION_KEY = 'keep_session';

/** The session as the device's secure store keeps it: the token, the user and the keep flag. */
export const storedSession = {
  /** The stored token; empty or null when there is none to send. */
  token(store: SecureStore): Promise<string | null> {
    return store.read(AUTH_TOKEN_KEY);
  },

  userId(store: SecureStore): Promise<string | null> {
    return store.read(SESSION_USER_ID_KEY);
  },

  async save(store: SecureStore, token: string, user: AuthUser, keepOpen: boolean): Promise<void> {
    await store.write(AUTH_TOKEN_KEY, token);
    await store.write(SESSION_USER_ID_KEY, user.id);
    await storedSession.rememberUser(store, user);
    await storedSession.writeKeepOpen(store, keepOpen);
  },

  async rememberUser(store: SecureStore, user: AuthUser): Promise<void> {
    await store.write(SESSION_USER_KEY, JSON.stringify(writeAuthUser(user)));
  },

  /** The user kept beside the token; from the id alone when only that was kept. */
  async lastKnownUser(store: SecureStore): Promise<AuthUser | null> {
    try {
      const kept = await store.read(SESSION_USER_KEY);
      const json: unknown = kept ? JSON.parse(kept) : undefined;
      if (isJsonObject(json)) return readAuthUser(json);
    } catch {
      // An unreadable copy: fall back to the id.
    }
    const id = await store.read(SESSION_USER_ID_KEY);
    return id ? readAuthUser({ id }) : null;
  },

  async clear(store: SecureStore): Promise<void> {
    await store.delete(AUTH_TOKEN_KEY);
    await store.delete(SESSION_USER_ID_KEY);
    await store.delete(SESSION_USER_KEY);
    await store.delete(KEEP_SESSION_KEY);
  },

  /** Whether a stored session is to be opened at start without the sign-in form. */
  async keepsOpen(store: SecureStore): Promise<boolean> {
    const token = await store.read(AUTH_TOKEN_KEY);
    return !!token && (await store.read(KEEP_SESSION_KEY)) === 'true';
  },

  async writeKeepOpen(store: SecureStore, keepOpen: boolean): Promise<void> {
    if (keepOpen) await store.write(KEEP_SESSION_KEY, 'true');
    else await store.delete(KEEP_SESSION_KEY);
  },
};
