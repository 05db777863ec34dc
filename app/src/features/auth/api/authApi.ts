/*
 * Sends the account requests to the backend and turns each answer into a model value, a message or
 * an exception. The functions keep no state: the caller passes the HTTP client each time. Each one
 * posts or gets with `accountCall`, has `ensureSuccess` judge the status, and only then reads the
 * body. `me` adds a check of its own, for 401, ahead of that step.
 */
import type { HttpClient } from '@/core/network/httpClient';
import { ensureSuccess, extractResponseMessage } from '@/core/network/accountResponse';
import { HttpError } from '@/core/network/errors';
import {
  credentialsBody,
  passwordResetBody,
  readLoginResult,
  readRegisterResult,
  registrationBody,
  type Credentials,
  type LoginResult,
  type PasswordReset,
  type RegisterResult,
  type Registration,
} from '@/features/auth/model/account';
import { readAuthUserAnswer, type AuthUser } from '@/features/auth/model/authUser';

/** Every answer below 500 comes back to be judged here; only 200–299 is success. */
const accountCall = { acceptClientErrors: true } as const;

/** The backend's account endpoints. Every refusal becomes an `ApiException` with a Turkish text. */
export const authApi = {
  // `ensureSuccess` must stay ahead of the reader, since a refusal such as 400 comes back as an
  // ordinary response and would otherwise be read as a login result.
  async login(http: HttpClient, credentials: Credentials): Promise<LoginResult> {
    const response = await http.post('/api/Auth/login', credentialsBody(credentials), accountCall);
    ensureSuccess(response, 'Giriş başarısız.');
    return readLoginResult(response.data);
  },

  // The 401 check has to come first: `ensureSuccess` would turn it into the same kind of exception
  // as other refusals, and the caller could no longer tell a void token apart.
  async me(http: HttpClient): Promise<AuthUser> {
    const response = await http.get('/api/Auth/me', accountCall);
    // The one answer that proves the stored token void; the session restore ends on it alone.
    if (response.status === 401) throw new HttpError(401, response.data);
    // Other refusals, 403 or 404 for instance, end here and so do not count as proof against the
    // token.
    ensureSuccess(response, 'Kullanıcı bilgisi alınamadı.');
    return readAuthUserAnswer(response.data);
  },

  async register(http: HttpClient, registration: Registration): Promise<RegisterResult> {
    const response = await http.post(
      '/api/Auth/register',
      registrationBody(registration),
      accountCall,
    );
    ensureSuccess(response, 'Kayıt başarısız.');
    return readRegisterResult(response.data);
  },

  // Its answer goes through the same reader as that of `register`, so callers handle both results
  // alike.
  async resendActivation(http: HttpClient, mail: string): Promise<RegisterResult> {
    const response = await http.post('/api/Auth/resend-activation', { mail }, accountCall);
    ensureSuccess(response, 'Aktivasyon linki gönderilemedi.');
    return readRegisterResult(response.data);
  },

  async forgotPassword(http: HttpClient, mail: string): Promise<string> {
    const response = await http.post('/api/Auth/forgot-password', { mail }, accountCall);
    ensureSuccess(response, 'Şifre sıfırlama kodu gönderilemedi.');
    // The fallback text is conditional ("if the mail is registered"), so it does not tell whether
    // an account exists.
    return extractResponseMessage(response.data, 'Mail kayıtlıysa sıfırlama kodu gönderildi.');
  },

  async resetPassword(http: HttpClient, reset: PasswordReset): Promise<string> {
    const response = await http.post(
      '/api/Auth/reset-password',
      passwordResetBody(reset),
      accountCall,
    );
    ensureSuccess(response, 'Şifre sıfırlama işlemi başarısız.');
    return extractResponseMessage(response.data, 'Şifre başarıyla sıfırlandı.');
  },

  /** The two passwords as given, untrimmed. */
  async changePassword(http: HttpClient, oldPassword: string, newPassword: string): Promise<void> {
    // The backend's field names are Turkish: `eskiSifre` is the old password and `yeniSifre` the
    // new one.
    const response = await http.post(
      '/api/Auth/change-password',
      { eskiSifre: oldPassword, yeniSifre: newPassword },
      accountCall,
    );
    // Success carries nothing to the caller, so the body is not read.
    ensureSuccess(response, 'Şifre değiştirilemedi.');
  },
};
