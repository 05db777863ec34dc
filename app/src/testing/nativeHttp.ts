import type { HttpOptions, HttpResponse } from '@capacitor/core';

export type NativePlatform = 'android' | 'ios';

/**
 * The platform's HTTP stack (CapacitorHttp) answering with a page's bytes, as its Android and iOS
 * code does: a JSON body parsed; on Android the body of an error status read as UTF-8 text; the
 * bytes as base64 when they were asked for (in lines of 76 on Android); otherwise the bytes read
 * as UTF-8, whatever charset the page declares. iOS gives the header names in small letters,
 * Android as the site sent them.
 */
export function nativeHttpAnswer(
  platform: NativePlatform,
  status: number,
  bytes: Uint8Array,
  headers: Record<string, string> = {},
) {
  return async (options: HttpOptions): Promise<HttpResponse> => {
    const contentType = Object.entries(headers).find(
      ([name]) => name.toLowerCase() === 'content-type',
    )?.[1];
    const utf8 = new TextDecoder('utf-8').decode(bytes);
    let data: unknown;
    if (/application\/json/i.test(contentType ?? '')) {
      data = JSON.parse(utf8);
    } else if (platform === 'android' && status >= 400) {
      data = utf8;
    } else if (options.responseType === 'arraybuffer' || options.responseType === 'blob') {
      const base64 = btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));
      data = platform === 'android' ? `${base64.replace(/.{76}/g, '$&\n')}\n` : base64;
    } else {
      data = utf8;
    }
    const given =
      platform === 'ios'
        ? Object.fromEntries(
            Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]),
          )
        : headers;
    return { status, data, headers: given, url: options.url };
  };
}
