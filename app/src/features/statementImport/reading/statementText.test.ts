/*
 * Exercises the path from a statement's bytes to its rows one stage at a time: decoding, choosing
 * a delimiter, then splitting and cleaning cells. The decoding cases encode one shared Turkish
 * string in several ways and expect it back unchanged. The row cases start from text already
 * decoded, and mostly let readDelimitedText detect the delimiter itself, so they lean on detection
 * too.
 */
import { describe, expect, it } from 'vitest';
import { windows1254 } from '@/features/statementImport/fixtures/statementFixtures';
import { decodeStatementText, detectDelimiter, readDelimitedText } from './statementText';

/**
 * In Windows-1254 the first two letters are the bytes DD FE, which are not valid UTF-8, so the
 * strict decoding throws and the fallback is reached.
 */
const TURKISH = 'İşlem Tutarı; Çağrı Öztürk Ğ Ü Ş ı';

/**
 * TextEncoder writes only UTF-8, so the UTF-16 bytes are laid out by hand: a two-byte mark, then
 * two bytes per code unit. For "ş" (U+015F) that is 5F 01 little-endian and 01 5F big-endian.
 */
function utf16(text: string, littleEndian: boolean): Uint8Array {
  const bytes = new Uint8Array(2 + text.length * 2);
  bytes.set(littleEndian ? [0xff, 0xfe] : [0xfe, 0xff]);
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    bytes[2 + i * 2] = littleEndian ? code & 0xff : code >> 8;
    bytes[3 + i * 2] = littleEndian ? code >> 8 : code & 0xff;
  }
  return bytes;
}

describe('decodeStatementText', () => {
  it.each([
    ['UTF-8 without a mark', new TextEncoder().encode(TURKISH), 'utf-8'],
    ['UTF-8 with a mark', new TextEncoder().encode(`\uFEFF${TURKISH}`), 'utf-8'],
    ['Windows-1254', windows1254(TURKISH), 'windows-1254'],
    ['UTF-16LE with a mark', utf16(TURKISH, true), 'utf-16le'],
    ['UTF-16BE with a mark', utf16(TURKISH, false), 'utf-16be'],
  ])('reads %s back to the same letters', (_name, bytes, encoding) => {
    expect(decodeStatementText(bytes)).toEqual({ text: TURKISH, encoding });
  });

  it('takes plain ASCII as UTF-8', () => {
    expect(decodeStatementText(new TextEncoder().encode('Tarih;Tutar')).encoding).toBe('utf-8');
  });
});

describe('detectDelimiter', () => {
  it.each([
    [
      'semicolons with decimal commas in every row',
      'Tarih;Açıklama;Tutar;Bakiye\n01.03.2026;A;-1.234,56;5.000,00\n02.03.2026;B;-1,00;4.999,00',
      ';',
    ],
    [
      'commas between quoted Turkish amounts',
      '"Tarih","Tutar"\n"01.03.2026","1.234,56"\n"02.03.2026","-5,00"',
      ',',
    ],
    [
      'commas with point decimals',
      'Date,Description,Amount\n2026-03-01,A,-12.50\n2026-03-02,B,3.00',
      ',',
    ],
    [
      'tabs, with commas in the descriptions',
      'Tarih\tAçıklama\tTutar\n01.03.2026\tMIGROS, KADIKÖY\t-1.234,56\n02.03.2026\tA, B\t-5,00',
      '\t',
    ],
    [
      'account details above a semicolon table',
      'Müşteri;AYŞE\nIBAN;TR00\nDönem;Mart\n\nTarih;Açıklama;Tutar\n01.03.2026;A;-1,00\n02.03.2026;B;-2,00\n03.03.2026;C;-3,00',
      ';',
    ],
  ])('%s', (_name, text, delimiter) => {
    // In the account details case, ";" gives two fields on three lines but three fields on four
    // lines, so the table outvotes the lines above it.
    expect(detectDelimiter(text)).toBe(delimiter);
  });
});

describe('readDelimitedText', () => {
  it('keeps every row in place, blank ones as empty rows, and trims the cells', () => {
    // The blank second line stays as an empty row so later rows keep their positions; only the
    // empty row after the last line break goes.
    const grid = readDelimitedText('a;b\n\n c ; \n"x;y";"say ""hi"""\n', 'utf-8');
    expect(grid.rows).toEqual([['a', 'b'], [], ['c'], ['x;y', 'say "hi"']]);
    expect(grid.source).toEqual({ kind: 'text', encoding: 'utf-8', delimiter: ';' });
  });

  it('takes off the apostrophe a spreadsheet export puts before a formula-like text', () => {
    const grid = readDelimitedText("'=SUM(A1);'-5;'+1;'@x;'plain\n", 'utf-8', ';');
    expect(grid.rows).toEqual([['=SUM(A1)', '-5', '+1', '@x', "'plain"]]);
  });

  it('reads a quote that is never closed as text instead of swallowing the rest of the file', () => {
    // The open quote makes the first parse report a quote error, so the text is parsed again with
    // quotes as ordinary characters, which is why "ABC keeps its mark.
    const grid = readDelimitedText(
      'Tarih;Açıklama;Tutar\n01.03.2026;"ABC;-1,00\n02.03.2026;DEF;-2,00\n',
      'utf-8',
    );
    expect(grid.rows).toEqual([
      ['Tarih', 'Açıklama', 'Tutar'],
      ['01.03.2026', '"ABC', '-1,00'],
      ['02.03.2026', 'DEF', '-2,00'],
    ]);
  });
});
