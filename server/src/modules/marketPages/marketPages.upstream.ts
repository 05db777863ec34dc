// One GET of a price site's page: only the given URL (and redirects that stay on its origin),
// only the given headers, a time limit for the whole exchange and a cap on the body.
import { PAGE_TOO_LARGE, SITE_TIMED_OUT, SITE_UNREACHABLE } from './marketPages.messages';

/** A page as the site answered it, or the relay's own refusal. */
export type RelayedPage =
  | { kind: 'page'; status: number; body: string }
  | { kind: 'refused'; status: number; message: string };

export interface UpstreamLimits {
  timeoutMs: number;
  maxBytes: number;
}

const MAX_REDIRECTS = 3;
/** How far into a page its charset declaration is looked for, as browsers do. */
const CHARSET_SNIFF_BYTES = 2048;

class PageTooLarge extends Error {}

function refused(status: number, message: string): RelayedPage {
  return { kind: 'refused', status, message };
}

/** The charset a page declares: in its content type, else in a meta tag near its start. */
export function declaredCharset(contentType: string | null, head: Uint8Array): string | undefined {
  const fromHeader = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1];
  if (fromHeader) return fromHeader;
  const start = new TextDecoder('latin1').decode(head.subarray(0, CHARSET_SNIFF_BYTES));
  return /<meta[^>]+charset\s*=\s*["']?([\w.:-]+)/i.exec(start)?.[1];
}

/** The body as text by its declared charset; an unknown one reads as UTF-8. */
export function decodePage(bytes: Uint8Array, contentType: string | null): string {
  const charset = declaredCharset(contentType, bytes);
  try {
    return new TextDecoder(charset ?? 'utf-8').decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

async function readCapped(response: Response, maxBytes: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) {
    await response.body?.cancel();
    throw new PageTooLarge();
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  if (response.body) {
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      total += value.byteLength;
      if (total > maxBytes) {
        await reader.cancel();
        throw new PageTooLarge();
      }
      chunks.push(value);
    }
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/**
 * GETs the page. A redirect to the same origin is followed; one to anywhere else is handed on as
 * its status with an empty body. Failures to get an answer become the relay's refusals.
 */
export async function fetchPage(
  url: URL,
  headers: Readonly<Record<string, string>>,
  limits: UpstreamLimits,
): Promise<RelayedPage> {
  const signal = AbortSignal.timeout(limits.timeoutMs);
  try {
    let target = url;
    for (let hop = 0; ; hop += 1) {
      const response = await fetch(target, {
        headers,
        redirect: 'manual',
        credentials: 'omit',
        signal,
      });
      const location = response.headers.get('location');
      const next =
        location && response.status >= 300 && response.status < 400
          ? new URL(location, target)
          : undefined;
      if (next && next.origin === url.origin && hop < MAX_REDIRECTS) {
        await response.body?.cancel();
        target = next;
        continue;
      }
      if (next) {
        await response.body?.cancel();
        return { kind: 'page', status: response.status, body: '' };
      }
      const bytes = await readCapped(response, limits.maxBytes);
      return {
        kind: 'page',
        status: response.status,
        body: decodePage(bytes, response.headers.get('content-type')),
      };
    }
  } catch (error) {
    if (error instanceof PageTooLarge) return refused(502, PAGE_TOO_LARGE);
    if (signal.aborted) return refused(504, SITE_TIMED_OUT);
    return refused(502, SITE_UNREACHABLE);
  }
}
