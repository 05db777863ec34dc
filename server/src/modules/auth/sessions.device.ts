// What a session's device is called in the list of the user's sessions: a short text such as
// "Chrome · Android", read from the User-Agent the session was started with. The header is
// kept as it came (bounded and cleaned), so a better reading later applies to old sessions too.
import Bowser from 'bowser';

/** Longer headers are cut: only the start names the browser and the system. */
export const USER_AGENT_MAX = 512;

export const UNKNOWN_DEVICE = 'Bilinmeyen cihaz';

/** Names the parser gives that are longer than a list row needs. */
const SHORTER_NAMES: Record<string, string> = {
  'Samsung Internet for Android': 'Samsung Internet',
  'Android Browser': 'Android Tarayıcısı',
  'Microsoft Edge': 'Edge',
};

/**
 * The header as stored: control characters become blanks, runs of blanks one, and it is cut to
 * USER_AGENT_MAX characters (never inside a character); null when nothing is left.
 */
export function storedUserAgent(header: string | string[] | undefined): string | null {
  const text = [header].flat()[0];
  if (typeof text !== 'string') return null;
  const clean = text
    // Lone surrogate halves have no UTF-8 form; nor do they name anything.
    .replace(/[\p{Cc}\p{Cs}]/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  const bounded = Array.from(clean).slice(0, USER_AGENT_MAX).join('');
  return bounded === '' ? null : bounded;
}

/** "Chrome · Android", "Safari · iOS", one of the two when only it is known, else UNKNOWN_DEVICE. */
export function deviceOf(userAgent: string | null): string {
  if (!userAgent) return UNKNOWN_DEVICE;
  let browser: string | undefined;
  let system: string | undefined;
  try {
    const parsed = Bowser.parse(userAgent);
    browser = parsed.browser.name || undefined;
    system = parsed.os.name || undefined;
  } catch {
    return UNKNOWN_DEVICE;
  }
  const parts = [browser, system]
    .filter((part): part is string => part !== undefined)
    .map((part) => SHORTER_NAMES[part] ?? part);
  return parts.length > 0 ? parts.join(' · ') : UNKNOWN_DEVICE;
}
