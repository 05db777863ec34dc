// The text of a price page's bytes, by the charset the page declares, as a browser reads a
// page: a byte order mark first, then the charset of the Content-Type header, then (in HTML) a
// <meta> charset near the page's start; UTF-8 where none is named or the name is unknown. The
// sites are Turkish: a page in windows-1254 read as UTF-8 loses every "ı", "ş" and "ğ", and with
// them the texts the readers look for.

/** How far into a page a <meta> charset is looked for, as browsers do. */
const META_SNIFF_BYTES = 1024;

const BYTE_ORDER_MARKS: readonly (readonly [readonly number[], string])[] = [
  [[0xef, 0xbb, 0xbf], 'utf-8'],
  [[0xfe, 0xff], 'utf-16be'],
  [[0xff, 0xfe], 'utf-16le'],
];

function byteOrderMark(bytes: Uint8Array): string | undefined {
  for (const [mark, charset] of BYTE_ORDER_MARKS) {
    if (mark.every((byte, index) => bytes[index] === byte)) return charset;
  }
  return undefined;
}

/** The charset named by a Content-Type value ("text/html; charset=windows-1254"). */
function headerCharset(contentType: string | null | undefined): string | undefined {
  return /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]+))/i
    .exec(contentType ?? '')
    ?.slice(1)
    .find(Boolean);
}

/** The charset of a <meta charset> or <meta http-equiv content="…; charset=…"> near the start. */
function metaCharset(bytes: Uint8Array): string | undefined {
  // Every byte is one character in windows-1252, so the ASCII of the markup reads as written.
  const start = new TextDecoder('windows-1252').decode(bytes.subarray(0, META_SNIFF_BYTES));
  const charset = /<meta[^>]+charset\s*=\s*["']?([\w.:-]+)/i.exec(start)?.[1];
  // A page that could be read far enough to find this is no UTF-16 page.
  return charset && /^utf-16/i.test(charset) ? 'utf-8' : charset;
}

/** A <meta> speaks for HTML only (or a page sent without a type), not for the relay's text. */
function isMarkup(contentType: string | null | undefined): boolean {
  return !contentType || /html/i.test(contentType);
}

function decoderFor(charset: string | undefined): TextDecoder | undefined {
  if (!charset) return undefined;
  try {
    return new TextDecoder(charset.trim());
  } catch {
    return undefined;
  }
}

/** A page's bytes as text, by the charset the page declares. */
export function pageText(bytes: Uint8Array, contentType: string | null | undefined): string {
  const decoder =
    decoderFor(byteOrderMark(bytes)) ??
    decoderFor(headerCharset(contentType)) ??
    (isMarkup(contentType) ? decoderFor(metaCharset(bytes)) : undefined) ??
    new TextDecoder('utf-8');
  return decoder.decode(bytes);
}
