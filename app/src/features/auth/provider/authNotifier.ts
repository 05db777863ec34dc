import { queryOptions } from '@tanstack/react-query';
import { defineProvider, type AppContext } from '@/core/context/appContext';
import { AUTH_TOKEN_KEY } from '@/core/network/httpClient';
import { sessionVersionProvider } from '@/shared/providers/sessionVersionProvider';
import { clearEveryCacheFile } from '@/shared/services/cacheFileStorage';
import { authApiServiceProvider } from '@/features/auth/data/authApiService';
import { AuthUserModel } from '@/features/auth/model/authUserModel';
import { HttpError } from '@/core/network/errors';
import { isJsonObject } from '@/core/json/jsonText';
import {
  ForgotPasswordRequest,
  LoginRequest,
  RegisterRequest,
  ResetPasswordRequest,
  type RegisterResult,
} from '@/features/auth/model/authRequests';

export const SESSION_USER_ID_KEY = 'session_user_id';
/** The signed-in user as last read from the backend, kept beside the token for a start offline. */
export const SESSION_USER_KEY = 'session_user';
/**
 * "true" while the session is kept open ("Oturumu açık tut"): the app then starts on the
 * dashboard instead of the sign-in form. It ends with the session.
 */
export const KEEP_SESSION_KEY = 'keep_session';

export const authKeys = {
  all: ['auth'] as const,
  session: () => [...authKeys.all, 'session'] as const,
  keepSession: () => [...authKeys.all, 'keepSession'] as const,
};

/**
 * The signed-in user. Its state lives in the query cache under `authKeys.session()`: a fetch in
 * progress is "loading", the data is the user (or null when signed out).
 */
export class AuthNotifier {
  /** Moves on every sign-in and sign-out, so a restore that ends after one of them is dropped. */
  #generation = 0;

  constructor(private readonly context: AppContext) {}

  get #api() {
    return authApiServiceProvider(this.context);
  }

  get #store() {
    return this.context.secureStore;
  }

  /**
   * Restores a stored session. Never fails. Only a refused token (401) signs the user out; when
   * the backend cannot be reached or fails, the session goes on with the last known user, the
   * cache files stay, and the shell says the server cannot be reached.
   */
  async build(): Promise<AuthUserModel | null> {
    const generation = this.#generation;
    const token = await this.#store.read(AUTH_TOKEN_KEY);
    if (!token) return null;
    try {
      const user = await this.#api.me();
      if (generation === this.#generation) await this.#rememberUser(user);
      return user;
    } catch (failure) {
      if (generation !== this.#generation) return null;
      if (failure instanceof HttpError && failure.status === 401) {
        await this.#clearSession();
        await this.#cancelReminders();
        return null;
      }
      // No answer at all is already reported by the client; a failing server is reported here.
      if (failure instanceof HttpError && failure.status >= 500) {
        this.context.http.reportUnreachable();
      }
      return this.#lastKnownUser();
    }
  }

  /**
   * Signs in and answers the signed-in user. With `keepSession` the session is kept open: the
   * next start opens the dashboard instead of the sign-in form. Another user's reminders, left
   * by a session that was never signed out, are cancelled before the new user is published.
   */
  async login(userName: string, password: string, keepSession = false): Promise<AuthUserModel> {
    this.#startNewSessionChange();
    // The session has one entry whoever signs in and however: a sign-in only fills it.
    // eslint-disable-next-line @tanstack/query/exhaustive-deps
    const user = await this.context.queryClient.fetchQuery({
      queryKey: authKeys.session(),
      queryFn: async () => {
        const result = await this.#api.login(new LoginRequest(userName, password));
        const previousUserId = await this.#store.read(SESSION_USER_ID_KEY);
        if (previousUserId !== result.user.id) await this.#cancelReminders();
        await this.#saveSession(result.token, result.user, keepSession);
        await this.#wipeCacheFiles();
        return result.user;
      },
      retry: false,
      staleTime: 0,
    });
    this.context.queryClient.setQueryData(authKeys.keepSession(), keepSession);
    this.#bumpSessionVersion();
    return user;
  }

  /** Ends the session on this device; its reminders go with it. No backend call is made. */
  async logout(): Promise<void> {
    this.#startNewSessionChange();
    await this.#clearSession();
    await this.#wipeCacheFiles();
    await this.#cancelReminders();
    this.context.queryClient.setQueryData(authKeys.session(), null);
    this.#bumpSessionVersion();
  }

  /** Whether a stored session is to be opened at start without the sign-in form. */
  async keepsSessionOpen(): Promise<boolean> {
    const token = await this.#store.read(AUTH_TOKEN_KEY);
    return !!token && (await this.#store.read(KEEP_SESSION_KEY)) === 'true';
  }

  /** Switches "Oturumu açık tut" for the session there is; without one nothing changes. */
  async setKeepSession(keep: boolean): Promise<void> {
    if (!(await this.#store.read(AUTH_TOKEN_KEY))) return;
    if (keep) await this.#store.write(KEEP_SESSION_KEY, 'true');
    else await this.#store.delete(KEEP_SESSION_KEY);
    this.context.queryClient.setQueryData(authKeys.keepSession(), keep);
  }

  /** Re-reads the signed-in user; a failure stays in the state and is not raised. */
  async refreshMe(): Promise<void> {
    try {
      await this.context.queryClient.fetchQuery({
        queryKey: authKeys.session(),
        queryFn: async () => {
          const user = await this.#api.me();
          await this.#rememberUser(user);
          return user;
        },
        retry: false,
        staleTime: 0,
      });
    } catch {
      // The error is the session state now; screens read it from there.
    }
  }

  async changePassword(oldPassword: string, newPassword: string): Promise<void> {
    await this.#api.changePassword(oldPassword, newPassword);
    await this.refreshMe();
  }

  register(
    ad: string,
    kullaniciAdi: string,
    mail: string,
    sifre: string,
    soyad: string,
  ): Promise<RegisterResult> {
    return this.#api.register(new RegisterRequest(ad, soyad, kullaniciAdi, mail, sifre));
  }

  resendActivation(mail: string): Promise<RegisterResult> {
    return this.#api.resendActivation(mail.trim());
  }

  forgotPassword(mail: string): Promise<string> {
    return this.#api.forgotPassword(new ForgotPasswordRequest(mail.trim()));
  }

  resetPassword(mail: string, token: string, newPassword: string): Promise<string> {
    return this.#api.resetPassword(
      new ResetPasswordRequest(mail.trim(), token.trim(), newPassword.trim()),
    );
  }

  async #saveSession(token: string, user: AuthUserModel, keepSession: boolean): Promise<void> {
    await this.#store.write(AUTH_TOKEN_KEY, token);
    await this.#store.write(SESSION_USER_ID_KEY, user.id);
    await this.#rememberUser(user);
    if (keepSession) await this.#store.write(KEEP_SESSION_KEY, 'true');
    else await this.#store.delete(KEEP_SESSION_KEY);
  }

  async #rememberUser(user: AuthUserModel): Promise<void> {
    await this.#store.write(SESSION_USER_KEY, JSON.stringify(user.toJson()));
  }

  /** The user kept beside the token; from the id alone when only that was kept. */
  async #lastKnownUser(): Promise<AuthUserModel | null> {
    try {
      const kept = await this.#store.read(SESSION_USER_KEY);
      const json: unknown = kept ? JSON.parse(kept) : undefined;
      if (isJsonObject(json)) return AuthUserModel.fromJson(json);
    } catch {
      // An unreadable copy: fall back to the id.
    }
    const id = await this.#store.read(SESSION_USER_ID_KEY);
    return id ? AuthUserModel.fromJson({ id }) : null;
  }

  async #clearSession(): Promise<void> {
    await this.#store.delete(AUTH_TOKEN_KEY);
    await this.#store.delete(SESSION_USER_ID_KEY);
    await this.#store.delete(SESSION_USER_KEY);
    await this.#store.delete(KEEP_SESSION_KEY);
    this.context.queryClient.setQueryData(authKeys.keepSession(), false);
  }

  /**
   * The device's planner reminders belong to the session that scheduled them: once it ends (or
   * another user signs in) none of them may fire. A failing notification service does not stop
   * the sign-in or sign-out.
   */
  async #cancelReminders(): Promise<void> {
    try {
      await this.context.notifications.cancelPlannerReminders();
    } catch (failure) {
      console.warn('Planner reminders could not be cancelled:', failure);
    }
  }

  #bumpSessionVersion(): void {
    sessionVersionProvider(this.context).getState().bump();
  }

  /**
   * No list of one session is shown in the next. Should a file resist, the sign-in or sign-out
   * still goes on: each list wipes its own file again when it first loads in the new session.
   */
  async #wipeCacheFiles(): Promise<void> {
    try {
      await clearEveryCacheFile(this.context.documents);
    } catch (failure) {
      console.warn('Cache files could not be wiped:', failure);
    }
  }

  /** Drops whatever restore or reload is still running, so its late result changes nothing. */
  #startNewSessionChange(): void {
    this.#generation += 1;
    void this.context.queryClient.cancelQueries({ queryKey: authKeys.session() });
  }
}

export const authNotifierProvider = defineProvider((context) => new AuthNotifier(context));

// The context is the app's single container, not an input of the data: it never changes.
export const keepSessionProvider = (context: AppContext) =>
  // eslint-disable-next-line @tanstack/query/exhaustive-deps
  queryOptions({
    queryKey: authKeys.keepSession(),
    queryFn: () => authNotifierProvider(context).keepsSessionOpen(),
  });

// The context is the app's single container, not an input of the data: it never changes.
export const authProvider = (context: AppContext) =>
  // eslint-disable-next-line @tanstack/query/exhaustive-deps
  queryOptions({
    queryKey: authKeys.session(),
    queryFn: () => authNotifierProvider(context).build(),
    retry: false,
    retryOnMount: false,
  });
