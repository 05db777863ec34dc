import { Capacitor, CapacitorHttp, type HttpResponse } from '@capacitor/core';
import { TransportError, transportMessages } from '@/core/network/errors';
import {
  MARKET_PAGE_TIMEOUT_MS,
  type MarketPageRequest,
  type MarketPageResponse,
  type MarketPages,
  type MarketSite,
} from './marketPages';
import { pageText } from './pageText';

/** The sites' origins fixed in a phone build; a site without one is read through the relay. */
export type MarketSiteOrigins = Partial<Record<MarketSite, string>>;

function headerValue(headers: Readonly<Record<string, string>> | undefined, name: string) {
  const key = Object.keys(headers ?? {}).find((header) => header.toLowerCase() === name);
  return key === undefined ? undefined : headers?.[key];
}

function base64Bytes(base64: string): Uint8Array {
  // Android breaks its base64 into lines.
  const binary = atob(base64.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/**
 * The body of a platform answer as text. The page's bytes come as base64 and are read by the
 * charset the page declares (the platform itself would read every page as UTF-8). Two answers
 * the platform has read already: a JSON body (parsed, whatever was asked for), and on Android the
 * body of an error status (4xx, 5xx), which it always reads as UTF-8 text.
 */
function bodyText(response: HttpResponse, platform: string): string {
  const data: unknown = response.data;
  if (data === null || data === undefined) return '';
  if (typeof data !== 'string') return JSON.stringify(data);
  const contentType = headerValue(response.headers, 'content-type');
  const readAlready =
    /application\/json/i.test(contentType ?? '') ||
    (platform === 'android' && response.status >= 400);
  if (readAlready) return data;
  try {
    return pageText(base64Bytes(data), contentType);
  } catch {
    return data;
  }
}

/**
 * The pages fetched by the phone itself with the platform's HTTP stack, which is not bound by
 * the browser's CORS rules. Sites without a configured origin go through `fallback` (the relay).
 */
export class CapacitorMarketPages implements MarketPages {
  constructor(
    private readonly origins: MarketSiteOrigins,
    private readonly fallback: MarketPages,
    private readonly platform: string = Capacitor.getPlatform(),
  ) {}

  async get(request: MarketPageRequest): Promise<MarketPageResponse> {
    const origin = this.origins[request.site]?.replace(/\/+$/, '');
    if (!origin) return this.fallback.get(request);
    let response: HttpResponse;
    try {
      response = await CapacitorHttp.get({
        url: `${origin}${request.path}`,
        headers: { ...request.headers },
        connectTimeout: MARKET_PAGE_TIMEOUT_MS,
        readTimeout: MARKET_PAGE_TIMEOUT_MS,
        // The bytes, so that the page's own charset decides how they read.
        responseType: 'arraybuffer',
      });
    } catch (error) {
      const timedOut = /time(d)? ?out/i.test(
        error instanceof Error ? error.message : String(error),
      );
      throw timedOut
        ? new TransportError(transportMessages.timeout, 'timeout')
        : new TransportError(transportMessages.offline, 'offline');
    }
    return { status: response.status, body: bodyText(response, this.platform) };
  }
}
