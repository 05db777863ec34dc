/*
 * Checks which charset `pageText` settles on when the byte order mark, the Content-Type header and
 * the markup agree, conflict or say nothing. Each case pairs bytes in a known encoding with a
 * content type, and the Turkish letters come out right only if the matching decoder was chosen.
 */
import { describe, expect, it } from 'vitest';
import { windows1254 } from '@/testing/marketSite';
import { pageText } from './pageText';

const utf8 = (text: string) => new TextEncoder().encode(text);
const TEXT = 'Altın Fiyatları: Gümüş, Çeyrek, Şişli, İzmir, Ağrı';

describe('pageText: a page read by the charset it declares', () => {
  // The expected text after a byte order mark lacks the mark because `TextDecoder` drops it. For
  // "turkce-9" the `TextDecoder` constructor throws, which `decoderFor` turns into "none named",
  // so the next source is tried.
  it.each<[string, Uint8Array, string | null, string]>([
    ['the header names windows-1254', windows1254(TEXT), 'text/html; charset=windows-1254', TEXT],
    ['the header names it in quotes', windows1254(TEXT), 'text/html; Charset="ISO-8859-9"', TEXT],
    [
      'only a <meta charset> names it',
      windows1254(`<meta charset="windows-1254"><p>${TEXT}`),
      'text/html',
      `<meta charset="windows-1254"><p>${TEXT}`,
    ],
    [
      'only a <meta http-equiv> names it, and no type is sent',
      windows1254(
        `<meta http-equiv="Content-Type" content="text/html; charset=iso-8859-9">${TEXT}`,
      ),
      null,
      `<meta http-equiv="Content-Type" content="text/html; charset=iso-8859-9">${TEXT}`,
    ],
    [
      'the header wins over the <meta>',
      utf8(`<meta charset="windows-1254">${TEXT}`),
      'text/html; charset=utf-8',
      `<meta charset="windows-1254">${TEXT}`,
    ],
    [
      'a byte order mark wins over the header',
      Uint8Array.of(0xef, 0xbb, 0xbf, ...utf8(TEXT)),
      'text/html; charset=windows-1254',
      TEXT,
    ],
    [
      'text that is no HTML: its <meta> says nothing',
      utf8(`<meta charset="windows-1254">${TEXT}`),
      'text/plain',
      `<meta charset="windows-1254">${TEXT}`,
    ],
    ['nothing names one: UTF-8', utf8(TEXT), 'text/html', TEXT],
    ['an unknown name: UTF-8', utf8(TEXT), 'text/html; charset=turkce-9', TEXT],
    [
      'a <meta> naming UTF-16 in a page of single bytes: UTF-8',
      utf8(`<meta charset="utf-16">${TEXT}`),
      'text/html',
      `<meta charset="utf-16">${TEXT}`,
    ],
  ])('%s', (_case, bytes, contentType, text) => {
    expect(pageText(bytes, contentType)).toBe(text);
  });

  it('looks for the <meta> in the first 1024 bytes only, as browsers do', () => {
    // The spaces fill bytes 0 to 1023, so the tag starts just past the part searched and UTF-8 is
    // used. There the "ı", the single byte 0xFD in windows-1254, is invalid and becomes U+FFFD.
    const late = windows1254(`${' '.repeat(1024)}<meta charset="windows-1254">ı`);
    expect(pageText(late, 'text/html').at(-1)).toBe('\ufffd');
  });
});
