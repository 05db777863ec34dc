import ky, { TimeoutError } from 'ky';
import { TransportError, transportMessages } from '@/core/network/errors';
import {
  MARKET_PAGE_TIMEOUT_MS,
  MarketRelayError,
  type MarketPageRequest,
  type MarketPageResponse,
  type MarketPages,
} from './marketPages';
import { pageText } from './pageText';

const RELAY_FAILED = 'Piyasa sayfası alınamadı.';
/** The relay gives a site the same 20 seconds; waiting a little longer lets its own message arrive. */
const RELAY_TIMEOUT_MS = MARKET_PAGE_TIMEOUT_MS + 5_000;

function relayMessage(body: string): string {
  try {
    const parsed: unknown = JSON.parse(body);
    if (typeof parsed === 'object' && parsed !== null && 'message' in parsed) {
      const { message } = parsed as { message: unknown };
      if (typeof message === 'string' && message.trim() !== '') return message;
    }
  } catch {
    // Not the relay's JSON after all: the generic text below.
  }
  return RELAY_FAILED;
}

/**
 * The pages through the backend's relay. The relay hands a site's answer on as plain text with
 * the site's status; a JSON answer is the relay's own refusal and fails with its message.
 */
export class RelayMarketPages implements MarketPages {
  readonly #baseUrl: string;
  readonly #fetch: typeof fetch | undefined;

  constructor(baseUrl: string, fetchImpl?: typeof fetch) {
    this.#baseUrl = baseUrl.replace(/\/+$/, '');
    this.#fetch = fetchImpl;
  }

  async get(request: MarketPageRequest): Promise<MarketPageResponse> {
    let response: Response;
    let body: string;
    try {
      response = await ky.get(`${this.#baseUrl}${request.relayPath}`, {
        timeout: RELAY_TIMEOUT_MS,
        retry: 0,
        throwHttpErrors: false,
        credentials: 'omit',
        cache: 'no-store',
        fetch: this.#fetch,
      });
      // The relay names the charset it sends (UTF-8); read by it, as a page from a site is.
      body = pageText(
        new Uint8Array(await response.arrayBuffer()),
        response.headers.get('content-type'),
      );
    } catch (error) {
      if (error instanceof TimeoutError) {
        throw new TransportError(transportMessages.timeout, 'timeout');
      }
      throw new TransportError(transportMessages.offline, 'offline');
    }
    if (/[/+]json\b/i.test(response.headers.get('content-type') ?? '')) {
      throw new MarketRelayError(relayMessage(body), response.status);
    }
    return { status: response.status, body };
  }
}
