/*
 * Checks buildContent in both formats: the standard text character by character, and the Excel
 * text by reading it back as a Turkish spreadsheet would. For that, readAsTurkishSpreadsheet
 * encodes the text to bytes, picks the decoding by the byte-order mark, lets Papa Parse split the
 * fields and passes each cell to turkishCell. Running the standard file through the same reader
 * shows what the second format changes.
 */
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { AppCurrency } from '@/core/currency/appCurrency';
import { TransactionType } from '@/shared/enums/transactionType';
import { transactionOf } from '@/features/transactions/model/transaction';
import { buildContent, CsvFormat } from './csvExport';

const HEADER =
  '"Id";"Tarih";"Baslik";"Kategori";"Tip";"Para Birimi";"Orijinal Tutar";"TRY Tutar"\n';

/**
 * Uses ?? for the defaults, so an empty category and an amount of 0 reach the file as given.
 */
function tx(fields: Partial<{ title: string; category: string; original: number; lira: number }>) {
  return transactionOf({
    id: '42',
    categoryId: 'c1',
    title: fields.title ?? 'Market',
    categoryName: fields.category ?? 'Gıda',
    date: new Date(2026, 2, 5, 23, 30),
    type: TransactionType.expense,
    currency: AppCurrency.usd,
    originalAmount: fields.original ?? 10,
    tryAmount: fields.lira ?? 380,
  });
}

describe('buildContent', () => {
  it('writes only the header line for no transactions', () => {
    expect(buildContent([])).toBe(HEADER);
  });

  // No format is passed, so these rows pin the standard one: a decimal point and no byte-order
  // mark. The apostrophe goes in before the quoting and sits inside the quotes.
  it.each([
    ['a plain line', {}, '"42";"05.03.2026";"Market";"Gıda";"Gider";"USD";"10.00";"380.00"'],
    [
      'a semicolon and a quote in the title',
      { title: 'Ekmek; "tam" buğday' },
      '"42";"05.03.2026";"Ekmek; ""tam"" buğday";"Gıda";"Gider";"USD";"10.00";"380.00"',
    ],
    [
      'an empty category',
      { category: '' },
      '"42";"05.03.2026";"Market";"";"Gider";"USD";"10.00";"380.00"',
    ],
    [
      '1234.5 and 0',
      { original: 1234.5, lira: 0 },
      '"42";"05.03.2026";"Market";"Gıda";"Gider";"USD";"1234.50";"0.00"',
    ],
    [
      'a negative amount',
      { original: -3 },
      '"42";"05.03.2026";"Market";"Gıda";"Gider";"USD";"-3.00";"380.00"',
    ],
    [
      'a title like a formula',
      { title: '=HYPERLINK("x")' },
      '"42";"05.03.2026";"\'=HYPERLINK(""x"")";"Gıda";"Gider";"USD";"10.00";"380.00"',
    ],
    [
      'a category like a formula',
      { category: '@SUM' },
      '"42";"05.03.2026";"Market";"\'@SUM";"Gider";"USD";"10.00";"380.00"',
    ],
    [
      'a title starting with a minus',
      { title: '-5 indirim' },
      '"42";"05.03.2026";"\'-5 indirim";"Gıda";"Gider";"USD";"10.00";"380.00"',
    ],
    [
      'a title starting with a tab',
      { title: '\tx' },
      '"42";"05.03.2026";"\'\tx";"Gıda";"Gider";"USD";"10.00";"380.00"',
    ],
  ])('writes %s', (_name, fields, line) => {
    expect(buildContent([tx(fields)])).toBe(`${HEADER}${line}\n`);
  });
});

/** The decimal sign and the thousands sign of the Turkish locale, as Intl knows them. */
const TURKISH = Object.fromEntries(
  new Intl.NumberFormat('tr-TR')
    .formatToParts(12345.5)
    .filter((part) => part.type === 'decimal' || part.type === 'group')
    .map((part) => [part.type, part.value]),
) as { decimal: string; group: string };

/**
 * A cell as a spreadsheet in a Turkish locale reads it: a date when written DD.MM.YYYY, a number
 * when written with the locale's decimal sign (and maybe its thousands sign between groups of
 * three), else text.
 */
function turkishCell(text: string): Date | number | string {
  // Dates are tried first. 05.03.2026 gives local midnight of 5 March; the month is lowered by one
  // because Date counts months from 0.
  const date = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text);
  if (date) return new Date(Number(date[3]), Number(date[2]) - 1, Number(date[1]));
  // Both signs are escaped, since an unescaped point would match any character in the pattern.
  const d = `\\${TURKISH.decimal}`;
  const g = `\\${TURKISH.group}`;
  // Accepts plain digits or groups of exactly three. "1234,50" and "1.234,50" match, but "1234.50"
  // does not, as only two digits follow the point, and so it stays text.
  const pattern = new RegExp(`^-?(\\d{1,3}(${g}\\d{3})+|\\d+)(${d}\\d+)?$`);
  if (!pattern.test(text)) return text;
  // The thousands signs must go first: "1.234,50" becomes "1234,50", then "1234.50". The other way
  // round, the new decimal point would be removed with them.
  return Number(text.replaceAll(TURKISH.group, '').replace(TURKISH.decimal, '.'));
}

/** The file's bytes read back the way a Turkish spreadsheet reads them: UTF-8 by its BOM, ";" */
function readAsTurkishSpreadsheet(content: string) {
  const bytes = new TextEncoder().encode(content);
  const hasByteOrderMark = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
  // Without the mark Excel takes the text for the Windows code page; with it, for UTF-8.
  const text = new TextDecoder(hasByteOrderMark ? 'utf-8' : 'windows-1254').decode(bytes);
  // The UTF-8 decoder drops the mark, so the first header cell reads "Id" with nothing in front of
  // it.
  const parsed = Papa.parse<string[]>(text, { delimiter: ';', skipEmptyLines: true });
  expect(parsed.errors).toEqual([]);
  // Every cell is converted, the id too, which is why the expected rows hold the number 42.
  return { hasByteOrderMark, rows: parsed.data.map((row) => row.map(turkishCell)) };
}

describe('the file for Excel', () => {
  const transactions = [
    tx({ title: 'Kırtasiye: ğüşiöç İĞÜŞÖÇ', category: 'Eğitim', original: 1234.5, lira: 46911 }),
    tx({ title: '-5 indirim; "kupon"', original: -3, lira: 0.05 }),
  ];

  it('holds the same rows, read by a Turkish spreadsheet as numbers, dates and Turkish letters', () => {
    // Guards the reader itself: without Turkish locale data Intl would give other signs, and the
    // cells below would be read wrongly.
    expect(TURKISH).toEqual({ decimal: ',', group: '.' });
    const march5 = new Date(2026, 2, 5);
    const excel = readAsTurkishSpreadsheet(buildContent(transactions, CsvFormat.excel));
    expect(excel.hasByteOrderMark).toBe(true);
    // The amounts were written as "1234,50", "46911,00", "-3,00" and "0,05". The apostrophe
    // remains in the title because this reader, unlike a spreadsheet, does not hide it.
    expect(excel.rows).toEqual([
      ['Id', 'Tarih', 'Baslik', 'Kategori', 'Tip', 'Para Birimi', 'Orijinal Tutar', 'TRY Tutar'],
      [42, march5, 'Kırtasiye: ğüşiöç İĞÜŞÖÇ', 'Eğitim', 'Gider', 'USD', 1234.5, 46911],
      [42, march5, `'-5 indirim; "kupon"`, 'Gıda', 'Gider', 'USD', -3, 0.05],
    ]);
  });

  it('differs from the plain file only in the mark and the decimal signs', () => {
    const plain = buildContent(transactions);
    const excel = buildContent(transactions, CsvFormat.excel);
    // The pattern needs the closing quote right after two decimals, so "1234.50" changes while the
    // date "05.03.2026" keeps its points.
    expect(excel).toBe(`\uFEFF${plain.replace(/"(-?\d+)\.(\d{2})"/g, '"$1,$2"')}`);
    // The plain file, read the same way, gives text for amounts and garbled letters: the reason
    // the second file exists.
    const read = readAsTurkishSpreadsheet(plain);
    expect(read.hasByteOrderMark).toBe(false);
    // Row 0 is the header, so row 1 is the first transaction; column 6 is its original amount and
    // column 2 its title.
    expect(read.rows[1][6]).toBe('1234.50');
    expect(read.rows[1][2]).not.toBe('Kırtasiye: ğüşiöç İĞÜŞÖÇ');
  });
});
