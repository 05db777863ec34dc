// A fast reading of a stock list page in one pass over its markup. Parsing a 200-row page into a
// document costs a phone tens of milliseconds; scanning its markup costs a few. The scan reads
// what the document would give ("table tbody tr" rows, the text of their "td" cells, the texts
// of the first ".font-bold" and ".text-ellipses" elements of the first cell, the body's text)
// and gives up (undefined) wherever the HTML parser's repairs could make the document differ
// from the markup as written; the reader then parses the page instead.

/** One table body row as the scan read it. */
export interface ScannedRow {
  /** The text content of each "td" cell, in order. */
  cells: string[];
  /** The text of the first ".font-bold" element of the first cell; '' when there is none. */
  symbol: string;
  /** The text of the first ".text-ellipses" element of the first cell; '' when there is none. */
  name: string;
}

export interface ScannedStockPage {
  rows: ScannedRow[];
  /** The text content of the body element. */
  bodyText: string;
}

const SYMBOL_CLASS = 'font-bold';
const NAME_CLASS = 'text-ellipses';

const RAW_TEXT = new Set('script style xmp iframe noembed noframes textarea title'.split(' '));
const RCDATA = new Set(['textarea', 'title']);
/** Markup the scan does not follow: the parser treats it in ways of its own. */
const UNSUPPORTED = new Set('plaintext template frameset caption select math svg image'.split(' '));
const VOID = new Set('area base br col embed hr img input link meta source track wbr'.split(' '));
/** Elements the parser may end by itself or take apart: no text is read inside them. */
const REPAIRED = new Set(
  'p li dt dd option optgroup rb rt rp rtc button form a nobr table thead tbody tfoot tr td th head body html'.split(
    ' ',
  ),
);
const BEFORE_BODY = new Set('html head meta link base title script style'.split(' '));
const SECTIONS = new Set(['thead', 'tbody', 'tfoot']);
/** Text that is more than the white space the parser passes over (ASCII only, not U+00A0). */
const NOT_BLANK = /[^\t\n\f\r ]/;

const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ccedil: 'ç',
  Ccedil: 'Ç',
  ouml: 'ö',
  Ouml: 'Ö',
  uuml: 'ü',
  Uuml: 'Ü',
  scedil: 'ş',
  Scedil: 'Ş',
  gbreve: 'ğ',
  Gbreve: 'Ğ',
  imath: 'ı',
  inodot: 'ı',
  Idot: 'İ',
  ndash: '–',
  mdash: '—',
  minus: '−',
  hellip: '…',
  bull: '•',
  middot: '·',
  percnt: '%',
  euro: '€',
  lrm: '\u200e',
  rlm: '\u200f',
  thinsp: '\u2009',
};

/** Thrown inside the scan where only the parser could say what the document holds. */
class Unsure extends Error {}

/** Character references decoded as the parser does; forms it treats specially give up. */
function decode(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(
    /&(?:#(\d+)|#[xX]([0-9a-fA-F]+)|([a-zA-Z][a-zA-Z0-9]*))(;?)/g,
    (
      _whole,
      decimal: string | undefined,
      hex: string | undefined,
      name: string | undefined,
      end: string,
    ) => {
      if (!end) throw new Unsure();
      if (name !== undefined) {
        if (!Object.hasOwn(NAMED, name)) throw new Unsure();
        return NAMED[name];
      }
      const code = decimal !== undefined ? Number(decimal) : parseInt(hex ?? '', 16);
      const special =
        code === 0 ||
        (code >= 0x80 && code <= 0x9f) ||
        (code >= 0xd800 && code <= 0xdfff) ||
        code > 0x10ffff;
      if (special) throw new Unsure();
      return String.fromCodePoint(code);
    },
  );
}

/**
 * The value of the tag's first "class" attribute, read as the tokenizer reads attributes (a
 * "class=" inside another attribute's value is none); undefined when it has none.
 */
function classAttribute(attributes: string): string | undefined {
  const length = attributes.length;
  let index = 0;
  while (index < length) {
    const code = attributes.charCodeAt(index);
    if (isSpace(code) || code === 47) {
      index += 1;
      continue;
    }
    // A name runs to white space, "/" or "=" (an "=" as its first character is part of it).
    const nameStart = index;
    index += 1;
    while (index < length) {
      const next = attributes.charCodeAt(index);
      if (isSpace(next) || next === 47 || next === 61) break;
      index += 1;
    }
    const name = attributes.slice(nameStart, index);
    while (index < length && isSpace(attributes.charCodeAt(index))) index += 1;
    let value = '';
    if (attributes.charCodeAt(index) === 61) {
      index += 1;
      while (index < length && isSpace(attributes.charCodeAt(index))) index += 1;
      const quote = attributes.charCodeAt(index);
      if (quote === 34 || quote === 39) {
        const end = attributes.indexOf(attributes[index], index + 1);
        if (end === -1) throw new Unsure();
        value = attributes.slice(index + 1, end);
        index = end + 1;
      } else {
        const valueStart = index;
        while (index < length && !isSpace(attributes.charCodeAt(index))) index += 1;
        value = attributes.slice(valueStart, index);
      }
    }
    if (name.length === 5 && name.toLowerCase() === 'class') return value;
  }
  return undefined;
}

/**
 * Whether the element has the class, by its "class" attribute (undefined: none). A value with a
 * character reference, and a name that differs only in case on a page the parser may read in
 * quirks mode (where class names match in any case), are the parser's to decide.
 */
function hasClass(value: string | undefined, className: string, quirks: boolean): boolean {
  if (value === undefined || value === '') return false;
  // A reference, or a NUL (U+FFFD to the parser), could make the value another class.
  if (value.includes('&') || value.includes('\0')) throw new Unsure();
  for (const name of value.split(/[\t\n\f\r ]+/)) {
    if (name === className) return true;
    if (quirks && name.length === className.length && name.toLowerCase() === className) {
      throw new Unsure();
    }
  }
  return false;
}

const isSpace = (code: number) =>
  code === 32 || code === 9 || code === 10 || code === 12 || code === 13;
const isAsciiLetter = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
/** The characters that end a tag name. */
/** Whether the tag name between the indexes has a capital letter (most pages write none). */
function hasCapital(html: string, from: number, to: number): boolean {
  for (let index = from; index < to; index += 1) {
    const code = html.charCodeAt(index);
    if (code >= 65 && code <= 90) return true;
  }
  return false;
}
const endsName = (code: number) => isSpace(code) || code === 47 || code === 62;

/**
 * Where a tag ends (the index after its ">"), passing over a ">" inside a quoted attribute value.
 * A quote anywhere but at the start of a value, or a "<" outside one, is read otherwise by the
 * tokenizer.
 */
function tagEnd(html: string, nameEnd: number): number {
  let quote = 0;
  let lastNonSpace = 0;
  for (let index = nameEnd; index < html.length; index += 1) {
    const code = html.charCodeAt(index);
    if (quote !== 0) {
      if (code === quote) {
        quote = 0;
        lastNonSpace = code;
      }
    } else if (code === 62) {
      return index + 1;
    } else if (code === 34 || code === 39) {
      if (lastNonSpace !== 61) throw new Unsure();
      quote = code;
    } else if (code === 60) {
      throw new Unsure();
    } else if (!isSpace(code)) {
      lastNonSpace = code;
    }
  }
  throw new Unsure();
}

/** An element of the first cell whose text is being collected, with the elements open inside it. */
interface Capture {
  open: string[];
  text: string;
}

/**
 * Scans the page; undefined where only its document could say exactly what it holds.
 */
export function scanStockPage(html: string): ScannedStockPage | undefined {
  try {
    return scan(html);
  } catch (error) {
    if (error instanceof Unsure) return undefined;
    throw error;
  }
}

/**
 * Only a page that opens with "<!doctype html>" (after white space and comments at most) is
 * surely read in standards mode; any other may be read in quirks mode.
 */
const STANDARDS_DOCTYPE =
  /^[\t\n\f\r ]*(?:<!--[^]*?-->[\t\n\f\r ]*)*<!doctype[\t\n\f\r ]+html[\t\n\f\r ]*>/i;

function scan(html: string): ScannedStockPage {
  const quirks = !STANDARDS_DOCTYPE.test(html);
  // Most tags of a first cell name neither class: those need no reading of their attributes.
  const mayName = (attributes: string) => {
    if (attributes.includes('&')) return true;
    const written = quirks ? attributes.toLowerCase() : attributes;
    return written.includes(SYMBOL_CLASS) || written.includes(NAME_CLASS);
  };
  const rows: ScannedRow[] = [];
  let body = '';
  let inBody = false;
  let inTable = false;
  let section = '';
  let row: ScannedRow | undefined;
  let cell: '' | 'td' | 'th' = '';
  let cellText = '';
  let firstCell = false;
  let symbolCapture: Capture | undefined;
  let nameCapture: Capture | undefined;
  let symbolFound = false;
  let nameFound = false;
  let capturing = 0;

  const text = (value: string, raw: boolean) => {
    if (value === '') return;
    if (!inBody) {
      if (!raw && NOT_BLANK.test(value)) throw new Unsure();
      return;
    }
    if (inTable && cell === '' && !raw && NOT_BLANK.test(value)) throw new Unsure();
    const decoded = raw || !value.includes('&') ? value : decode(value);
    body += decoded;
    if (cell === 'td') {
      cellText += decoded;
      if (capturing > 0) {
        if (symbolCapture && symbolCapture.open.length > 0) symbolCapture.text += decoded;
        if (nameCapture && nameCapture.open.length > 0) nameCapture.text += decoded;
      }
    }
  };

  const openInCaptures = (name: string) => {
    for (const capture of [symbolCapture, nameCapture]) {
      if (!capture || capture.open.length === 0 || VOID.has(name)) continue;
      if (REPAIRED.has(name)) throw new Unsure();
      capture.open.push(name);
    }
  };

  const closeInCaptures = (name: string) => {
    for (const capture of [symbolCapture, nameCapture]) {
      if (!capture || capture.open.length === 0) continue;
      if (capture.open[capture.open.length - 1] !== name) throw new Unsure();
      capture.open.pop();
      if (capture.open.length === 0) capturing -= 1;
    }
  };

  const startCapture = (name: string, selfClosing: boolean): Capture | undefined => {
    if (VOID.has(name)) return undefined;
    if (REPAIRED.has(name) || selfClosing) throw new Unsure();
    capturing += 1;
    return { open: [name], text: '' };
  };

  const endCell = () => {
    if (cell === 'td' && row) {
      if (firstCell) {
        // An element the cell's end would close is the parser's to sort out.
        if (capturing > 0) throw new Unsure();
        row.symbol = symbolCapture ? symbolCapture.text : '';
        row.name = nameCapture ? nameCapture.text : '';
        symbolCapture = nameCapture = undefined;
        symbolFound = nameFound = false;
        firstCell = false;
      }
      row.cells.push(cellText);
    }
    cell = '';
  };

  const startTag = (name: string, attributes: string, selfClosing: boolean) => {
    if (UNSUPPORTED.has(name)) throw new Unsure();
    if (!inBody) {
      if (name === 'body') inBody = true;
      else if (!BEFORE_BODY.has(name)) throw new Unsure();
      return;
    }
    if (!inTable) {
      if (name === 'table') inTable = true;
      return;
    }
    if (cell !== '') {
      if (
        name === 'table' ||
        name === 'tr' ||
        name === 'td' ||
        name === 'th' ||
        SECTIONS.has(name)
      ) {
        throw new Unsure();
      }
      if (!firstCell) return;
      if (capturing > 0) openInCaptures(name);
      if ((symbolFound && nameFound) || !mayName(attributes)) return;
      const classes = classAttribute(attributes);
      if (!symbolFound && hasClass(classes, SYMBOL_CLASS, quirks)) {
        symbolFound = true;
        symbolCapture = startCapture(name, selfClosing);
      }
      if (!nameFound && hasClass(classes, NAME_CLASS, quirks)) {
        nameFound = true;
        nameCapture = startCapture(name, selfClosing);
      }
      return;
    }
    switch (name) {
      case 'thead':
      case 'tbody':
      case 'tfoot':
        if (section !== '' || row) throw new Unsure();
        section = name;
        return;
      case 'tr':
        if (row) throw new Unsure();
        row = { cells: [], symbol: '', name: '' };
        return;
      case 'td':
      case 'th':
        if (!row) throw new Unsure();
        cell = name;
        cellText = '';
        firstCell = name === 'td' && row.cells.length === 0;
        return;
      case 'colgroup':
      case 'col':
      case 'script':
      case 'style':
        return;
      default:
        // Anything else in a table outside its cells is moved in front of it by the parser.
        throw new Unsure();
    }
  };

  const endTag = (name: string) => {
    if (!inBody || !inTable) return;
    if (cell !== '') {
      if (name === cell) return endCell();
      if (
        name === 'table' ||
        name === 'tr' ||
        name === 'td' ||
        name === 'th' ||
        SECTIONS.has(name)
      ) {
        throw new Unsure();
      }
      if (firstCell && capturing > 0) closeInCaptures(name);
      return;
    }
    if (name === 'table') {
      if (row || section !== '') throw new Unsure();
      inTable = false;
    } else if (SECTIONS.has(name)) {
      if (section !== name || row) throw new Unsure();
      section = '';
    } else if (name === 'tr') {
      if (!row) throw new Unsure();
      if (section !== 'thead' && section !== 'tfoot') rows.push(row);
      row = undefined;
    }
  };

  let position = 0;
  let search = 0;
  for (;;) {
    const at = html.indexOf('<', search);
    if (at === -1) break;
    const next = html.charCodeAt(at + 1);
    if (next === 33 || next === 63) {
      // A comment, the doctype or a bogus comment: no text.
      text(html.slice(position, at), false);
      let end: number;
      if (html.startsWith('<!--', at)) {
        if (html.startsWith('<!-->', at) || html.startsWith('<!--->', at)) throw new Unsure();
        end = html.indexOf('-->', at + 4);
        if (end === -1 || html.slice(at + 4, end).includes('--!>')) throw new Unsure();
        end += 3;
      } else {
        end = html.indexOf('>', at);
        if (end === -1) throw new Unsure();
        end += 1;
      }
      position = search = end;
      continue;
    }
    const closing = next === 47;
    const nameStart = closing ? at + 2 : at + 1;
    if (!isAsciiLetter(html.charCodeAt(nameStart))) {
      // "</" before anything but a letter is a bogus comment; a lone "<" is text.
      if (closing) throw new Unsure();
      search = at + 1;
      continue;
    }
    text(html.slice(position, at), false);
    let nameEnd = nameStart + 1;
    while (nameEnd < html.length && !endsName(html.charCodeAt(nameEnd))) nameEnd += 1;
    const end = tagEnd(html, nameEnd);
    let name = html.slice(nameStart, nameEnd);
    if (hasCapital(html, nameStart, nameEnd)) name = name.toLowerCase();
    position = search = end;
    if (closing) {
      endTag(name);
      continue;
    }
    startTag(name, html.slice(nameEnd, end - 1), html.charCodeAt(end - 2) === 47);
    if (RAW_TEXT.has(name)) {
      // Its content is text up to its own end tag.
      const close = new RegExp(`</${name}[\\t\\n\\f\\r />]`, 'ig');
      close.lastIndex = end;
      const found = close.exec(html);
      if (!found) throw new Unsure();
      if (inTable && cell === '' && name !== 'script' && name !== 'style') throw new Unsure();
      const content = html.slice(end, found.index);
      text(RCDATA.has(name) ? decode(content) : content, true);
      const tail = html.indexOf('>', found.index);
      if (tail === -1) throw new Unsure();
      endTag(name);
      position = search = tail + 1;
    }
  }
  text(html.slice(position), false);
  if (!inBody || inTable) throw new Unsure();
  // The parser drops NUL characters from the text (only its text matters here).
  if (body.includes('\0')) throw new Unsure();
  return { rows, bodyText: body };
}
