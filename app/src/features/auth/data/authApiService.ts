/*
 * Offers the backend's account calls as methods of a service that a context provider builds around
 * its HTTP client. Request objects serialise themselves with `toJson`, and result classes parse
 * the body with `fromBody`. Between the two, `ensureSuccess` rejects any answer that is not a
 * success, so the parsers are reached only by successful ones. The client is the only thing an
 * instance holds, so calls do not depend on each other.
 */
import { defineProvider, httpClientProvider } from '@/core/context/appContext';
import type { HttpClient } from '@/core/network/httpClient';
import { ensureSuccess, extractResponseMessage } from '@/core/network/accountResponse';
import { HttpError } from '@/core/network/errors';
import { AuthUserModel } from '@/features/auth/model/authUserModel';
import {
  ForgotPasswordRequest,
  LoginRequest,
  LoginResult,
  RegisterRequest,
  RegisterResult,
  ResetPasswordRequest,
} from '@/features/auth/model/authRequests';

/**
 * Makes a 4xx answer come back as a response instead of being thrown by the client, which is what
 * lets the methods below look at the status and choose the error text.
 */
const accountCall = { acceptClientErrors: true } as const;

/** The backend's account endpoints. Every refusal becomes an `ApiException` with a Turkish text. */
export class AuthApiService {
  constructor(private readonly http: HttpClient) {}

  /**
   * The status is judged before parsing, so an error body never reaches `LoginResult.fromBody`.
   */
  async login(request: LoginRequest): Promise<LoginResult> {
    const response = await this.http.post('/api/Auth/login', request.toJson(), accountCall);
    ensureSuccess(response, 'Giriş başarısız.');
    return LoginResult.fromBody(response.data);
  }

  /**
   * A 401 leaves as `HttpError` with the body attached, before `ensureSuccess` can fold it into
   * the general refusals; swapping the two checks would hide a void token from the caller.
   */
  async me(): Promise<AuthUserModel> {
    const response = await this.http.get('/api/Auth/me', accountCall);
    // The one answer that proves the stored token void; the session restore ends on it alone.
    if (response.status === 401) throw new HttpError(401, response.data);
    ensureSuccess(response, 'Kullanıcı bilgisi alınamadı.');
    return AuthUserModel.fromBody(response.data);
  }

  async register(request: RegisterRequest): Promise<RegisterResult> {
    const response = await this.http.post('/api/Auth/register', request.toJson(), accountCall);
    ensureSuccess(response, 'Kayıt başarısız.');
    return RegisterResult.fromBody(response.data);
  }

  /**
   * Takes the bare address, not a request object, and yields the same result type as `register`.
   */
  async resendActivation(mail: string): Promise<RegisterResult> {
    const response = await this.http.post('/api/Auth/resend-activation', { mail }, accountCall);
    ensureSuccess(response, 'Aktivasyon linki gönderilemedi.');
    return RegisterResult.fromBody(response.data);
  }

  async forgotPassword(request: ForgotPasswordRequest): Promise<string> {
    const response = await this.http.post(
      '/api/Auth/forgot-password',
      request.toJson(),
      accountCall,
    );
    ensureSuccess(response, 'Şifre sıfırlama kodu gönderilemedi.');
    // The fallback speaks of a code sent "if the mail is registered", so it holds for an unknown
    // address too.
    return extractResponseMessage(response.data, 'Mail kayıtlıysa sıfırlama kodu gönderildi.');
  }

  async resetPassword(request: ResetPasswordRequest): Promise<string> {
    const response = await this.http.post(
      '/api/Auth/reset-password',
      request.toJson(),
      accountCall,
    );
    ensureSuccess(response, 'Şifre sıfırlama işlemi başarısız.');
    return extractResponseMessage(response.data, 'Şifre başarıyla sıfırlandı.');
  }

  /**
   * Both passwords go out exactly as passed in, under the backend's Turkish field names. The
   * promise resolves without a value, so finishing without an exception is the sign of success.
   */
  async changePassword(oldPassword: string, newPassword: string): Promise<void> {
    const response = await this.http.post(
      '/api/Auth/change-password',
      { eskiSifre: oldPassword, yeniSifre: newPassword },
      accountCall,
    );
    ensureSuccess(response, 'Şifre değiştirilemedi.');
  }
}

/**
 * Takes the client from the same context it is asked with, so the service sends its requests
 * through that context's client.
 */
export const authApiServiceProvider = defineProvider(
  (context) => new AuthApiService(httpClientProvider(context)),
);
