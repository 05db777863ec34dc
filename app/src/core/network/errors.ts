/**
 * Failures raised by the shared HTTP client.
 *
 * `HttpError`: the backend answered with a status outside 200–299. It carries the status and the
 * decoded body so callers can read the backend's own message.
 * `TransportError`: no usable answer at all (no connection, time-out, aborted).
 */

export class HttpError extends Error {
  override readonly name = 'HttpError';

  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(describeStatus(status));
  }
}

export class TransportError extends Error {
  override readonly name = 'TransportError';

  constructor(
    message: string,
    readonly reason: 'offline' | 'timeout' | 'aborted',
  ) {
    super(message);
  }
}

/**
 * The backend refused a change because the record is no longer as the caller saw it: another
 * device changed it first (409) or deleted it (404). What the screen shows is then out of date.
 */
export function isRefusedAsStale(failure: unknown): boolean {
  return failure instanceof HttpError && (failure.status === 409 || failure.status === 404);
}

function describeStatus(status: number): string {
  if (status >= 500) return `Sunucu hatası (${status}). Lütfen daha sonra tekrar deneyin.`;
  if (status === 401) return 'Oturumunuz geçersiz. Lütfen tekrar giriş yapın. (401)';
  if (status === 403) return 'Bu işlem için yetkiniz yok. (403)';
  if (status === 404) return 'İstenen kayıt bulunamadı. (404)';
  return `İstek başarısız oldu (${status}).`;
}

export const transportMessages = {
  offline: 'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edin.',
  timeout: 'Sunucu zamanında yanıt vermedi. Lütfen tekrar deneyin.',
  aborted: 'İstek iptal edildi.',
} as const;
