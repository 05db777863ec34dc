import ky, { TimeoutError, type KyInstance } from 'ky';
import { stringify } from 'lossless-json';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { HttpError, TransportError, transportMessages } from './errors';
import type { SecureStore } from '@/core/platform/secureStore/secureStore';

export const AUTH_TOKEN_KEY = 'auth_token';
const CONNECT_TIMEOUT_MS = 20_000;

export interface HttpResponse<T = unknown> {
  status: number;
  /** JSON bodies decoded; anything else as text (an empty body is the empty text). */
  data: T;
  /** The body as it came. */
  text: string;
}

export interface RequestOptions {
  /**
   * A plain object (or list) the client writes as JSON, exactly as `JSON.stringify` would, except
   * that a number made with `jsonReal` keeps its written form (250.0).
   */
  body?: unknown;
  /**
   * The account services judge statuses themselves: with this set, every answer below 500 is
   * returned instead of raised.
   */
  acceptClientErrors?: boolean;
  /**
   * A successful answer's body as the text it arrived as, for a reader that decodes it itself
   * (one that must see how each number was written). Refusals are still decoded as usual.
   */
  rawText?: boolean;
  signal?: AbortSignal;
}

/** Whether the backend answered of late: false after a request got no answer at all. */
export interface Reachability {
  unreachable: boolean;
}

export interface HttpClientOptions {
  baseUrl: string;
  secureStore: SecureStore;
  fetch?: typeof fetch;
}

/**
 * The one client every backend service uses. It sends and expects JSON, adds the stored bearer
 * token to requests for the backend's own origin, and raises `HttpError` for any answer outside
 * 200–299 so a refused change can never look like a success.
 */
export class HttpClient {
  readonly baseUrl: string;
  readonly #origin: string;
  readonly #ky: KyInstance;
  /**
   * Set when a request to the backend gets no answer (or the session restore finds the server
   * failing), cleared by the next successful answer; the shell shows a notice meanwhile.
   */
  readonly reachability: StoreApi<Reachability> = createStore<Reachability>(() => ({
    unreachable: false,
  }));

  constructor(options: HttpClientOptions) {
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    this.#origin = new URL(this.baseUrl).origin;
    this.#ky = ky.create({
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      // Fetch settles when the answer's headers arrive, so this bounds connecting and waiting for
      // the first byte only; reading a long body is not cut off.
      timeout: CONNECT_TIMEOUT_MS,
      retry: 0,
      throwHttpErrors: false,
      fetch: options.fetch,
      hooks: {
        beforeRequest: [
          async (request) => {
            const token = await options.secureStore.read(AUTH_TOKEN_KEY);
            if (token && new URL(request.url).origin === this.#origin) {
              request.headers.set('Authorization', `Bearer ${token}`);
            }
          },
        ],
      },
    });
  }

  /** For a failure that shows the backend cannot serve the app now (a 5xx at start). */
  reportUnreachable(): void {
    this.#setUnreachable(true);
  }

  #setUnreachable(unreachable: boolean): void {
    if (this.reachability.getState().unreachable !== unreachable) {
      this.reachability.setState({ unreachable });
    }
  }

  /** A path ("/api/...") is joined to the base URL; an absolute URL is used as it is. */
  resolve(pathOrUrl: string): string {
    return /^https?:\/\//i.test(pathOrUrl) ? pathOrUrl : `${this.baseUrl}${pathOrUrl}`;
  }

  get<T = unknown>(path: string, options?: RequestOptions) {
    return this.request<T>('get', path, options);
  }

  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions) {
    return this.request<T>('post', path, { ...options, body });
  }

  put<T = unknown>(path: string, body?: unknown, options?: RequestOptions) {
    return this.request<T>('put', path, { ...options, body });
  }

  patch<T = unknown>(path: string, body?: unknown, options?: RequestOptions) {
    return this.request<T>('patch', path, { ...options, body });
  }

  delete<T = unknown>(path: string, options?: RequestOptions) {
    return this.request<T>('delete', path, options);
  }

  async request<T = unknown>(
    method: 'get' | 'post' | 'put' | 'patch' | 'delete',
    path: string,
    options: RequestOptions = {},
  ): Promise<HttpResponse<T>> {
    const url = this.resolve(path);
    const ownBackend = new URL(url).origin === this.#origin;
    let response: Response;
    try {
      response = await this.#ky(url, {
        method,
        body: encodeBody(options.body),
        signal: options.signal,
      });
    } catch (error) {
      const failure = toTransportError(error);
      if (ownBackend && failure.reason !== 'aborted') this.#setUnreachable(true);
      throw failure;
    }
    const text = await readText(response);
    const status = response.status;
    if (ownBackend && status >= 200 && status <= 299) this.#setUnreachable(false);
    const acceptable =
      (status >= 200 && status <= 299) || (options.acceptClientErrors === true && status < 500);
    if (acceptable && options.rawText === true) return { status, data: text as T, text };
    const data = decodeBody(response, text) as T;
    if (!acceptable) throw new HttpError(status, data);
    return { status, data, text };
  }
}

function encodeBody(body: unknown): string | undefined {
  if (body === undefined) return undefined;
  return stringify(body);
}

async function readText(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch (error) {
    throw toTransportError(error);
  }
}

function decodeBody(response: Response, text: string): unknown {
  const contentType = response.headers.get('content-type') ?? '';
  if (/[/+]json\b/i.test(contentType) && text.trim() !== '') {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return text;
}

function toTransportError(error: unknown): TransportError {
  if (error instanceof TransportError) return error;
  if (error instanceof TimeoutError)
    return new TransportError(transportMessages.timeout, 'timeout');
  if (error instanceof DOMException && error.name === 'AbortError') {
    return new TransportError(transportMessages.aborted, 'aborted');
  }
  return new TransportError(transportMessages.offline, 'offline');
}
