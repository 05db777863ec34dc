/*
 * Pins how the price page turns into a snapshot, working up from single strings to whole pages.
 * Number reading, folding and section cutting are checked alone, then the row parsers on text that
 * is already folded, then readMarketPage on raw HTML, which runs all of these in turn. Whole-page
 * expectations depend on the shared fixture page, so an edit there has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_PAGE_MESSAGE,
  extractSection,
  extractUpdatedAt,
  normalize,
  parseFreeMarketGoldQuotes,
  parseFxQuotes,
  parseJewelerGoldQuotes,
  readMarketPage,
  toDouble,
  UNREADABLE_PAGE_MESSAGE,
} from './goldPageReader';
// The page the browser tests' fixture site serves.
import { fixtureGoldPage as fixturePage } from '@/testing/marketSite';

describe('toDouble', () => {
  // With a single mark the digits behind it decide: up to four make it the decimal point, so
  // "1,234" is 1.234, while the five in "12,34567" make the comma drop out and give 1234567. In
  // "1.23.4" the later groups are not three digits long, so the parts before the last dot join to
  // "123" and ".4" stays.
  it.each([
    ['3.245,67', 3245.67],
    ['3,245.67', 3245.67],
    ['1234,5', 1234.5],
    ['1,234', 1.234],
    ['12,34567', 1234567],
    ['1,234,567', 1234567],
    ['1.234', 1.234],
    ['1.23456', 123456],
    ['%1,25', 1.25],
    ['-0,45', -0.45],
    ['', 0],
    ['   ', 0],
    ['Veri yok', 0],
    [undefined, 0],
    // Dots that group thousands: every group after the first has three digits.
    ['1.234.567', 1234567],
    ['2.622.000', 2622000],
    ['12.345.678.901', 12345678901],
    // Otherwise the last of several dots is the decimal point.
    ['1.234.567.89', 1234567.89],
    ['1.23.4', 123.4],
    // One point before at most four digits is the decimal point.
    ['38.4512', 38.4512],
    ['1.234.567,89', 1234567.89],
    ['2.622.000,00', 2622000],
    ['38,4512', 38.4512],
    ['12', 12],
    // A minus inside the digits does not parse.
    ['12-5', 0],
    ['-', 0],
    ['₺ 1.234,50', 1234.5],
  ])('%j reads %d', (text, value) => {
    expect(toDouble(text)).toBe(value);
  });
});

describe('normalize', () => {
  it('folds every Turkish letter to ASCII, both cases', () => {
    expect(normalize('İı Şş Ğğ Üü Öö Çç')).toBe('Ii Ss Gg Uu Oo Cc');
  });

  it('collapses white space of every kind to single blanks and trims', () => {
    expect(normalize('\n\t DÖVİZ\u00a0 Alış\r\n\r\nSatış   % \t')).toBe('DOVIZ Alis Satis %');
  });
});

// The index is found in a lower-cased copy but cuts the original, so both must have the same
// length. Lower-casing "İ" yields two code units, so the text has to be folded to ASCII first.
describe('extractSection', () => {
  const text = 'Basliklar KUYUMCU ALIS SATIS Gram 1 SERBEST PIYASA ALIS SATIS Gram 2 Son';

  // Blanks next to the markers stay in the result. A missing start gives an empty section, so an
  // absent board yields no rows instead of picking up those of another one.
  it.each([
    ['both markers', 'KUYUMCU ALIS SATIS', 'SERBEST PIYASA ALIS SATIS', ' Gram 1 '],
    ['markers in another case', 'kuyumcu alis satis', 'Serbest Piyasa Alis Satis', ' Gram 1 '],
    [
      'the end marker missing: to the end',
      'SERBEST PIYASA ALIS SATIS',
      'Dolar 2026',
      ' Gram 2 Son',
    ],
    ['the start marker missing: empty', 'DOVIZ Alis Satis %', 'Dolar Endeksi DXY', ''],
  ])('%s', (_case, start, end, section) => {
    expect(extractSection(text, start, end)).toBe(section);
  });

  it('keeps the letters of the section as they were', () => {
    expect(extractSection('x START Gram Altin END', 'start', 'end')).toBe(' Gram Altin ');
  });
});

describe('row patterns', () => {
  it('finds labels written in another case on the page', () => {
    expect(parseFreeMarketGoldQuotes('Gram Altin 3.240,10 3.262,55 %-0,12')).toEqual([
      { name: 'Gram Altin', buy: 3240.1, sell: 3262.55, change: '%-0,12' },
    ]);
    expect(parseFxQuotes('dolar 38,4512 38,5120 %0,21 EURO 44,18 44,29 -0,08')).toEqual([
      { code: 'USD', name: 'Dolar', buy: 38.4512, sell: 38.512 },
      { code: 'EUR', name: 'Euro', buy: 44.18, sell: 44.29 },
    ]);
  });

  it('misses a jewellers row without its time of day', () => {
    const section =
      'GRAM ALTIN 10:15:32 3.245,67 3.270,10 %0,45 CEYREK ALTIN 5.262,00 5.398,00 %0,52';
    expect(parseJewelerGoldQuotes(section)).toEqual([
      { name: 'Gram Altin', buy: 3245.67, sell: 3270.1, change: '%0,45', time: '10:15:32' },
    ]);
  });

  it('misses a currency row without its change column', () => {
    // After the two dollar prices the pattern needs a third figure but meets the E of Euro, so the
    // dollar row is dropped while the euro row still matches by itself.
    expect(parseFxQuotes('Dolar 38,4512 38,5120 Euro 44,18 44,29 %0,10')).toEqual([
      { code: 'EUR', name: 'Euro', buy: 44.18, sell: 44.29 },
    ]);
  });

  it('lets a free-market change run on over blanks and parentheses, stored trimmed', () => {
    // The change class includes blanks and parentheses, so the capture runs up to the G of Grafik
    // and ends in a blank that trim removes.
    const [quote] = parseFreeMarketGoldQuotes(
      'KILO/DOLAR 2.622.000,00 2.628.500,00 %0,11 (+2.900,00) Grafik',
    );
    expect(quote).toEqual({
      name: 'Kilo / Dolar',
      buy: 2622000,
      sell: 2628500,
      change: '%0,11 (+2.900,00)',
    });
  });

  it('takes the first match of every row, in the order of the label table', () => {
    // The patterns have no g flag, so exec starts from the beginning on each call and returns the
    // first hit: the row at 10:00:02 is ignored.
    const quotes = parseJewelerGoldQuotes(
      'ALTIN ONS 10:00:00 2.900 2.901 %1 GRAM ALTIN 10:00:01 3.000 3.010 %2 GRAM ALTIN 10:00:02 1 1 %3',
    );
    expect(quotes.map((quote) => [quote.name, quote.time])).toEqual([
      ['Gram Altin', '10:00:01'],
      ['Altin ONS', '10:00:00'],
    ]);
  });
});

describe('extractUpdatedAt', () => {
  it.each([
    ['Son Guncelleme: 14 Subat 2026 10:15:32 itibariyle', '14 Subat 2026 10:15:32'],
    ['3 Mart 2026 09:05:07', '3 Mart 2026 09:05:07'],
    ['14 Subat 2026 10:15', undefined],
    ['Guncelleme zamani yok', undefined],
  ])('%j gives %j', (text, expected) => {
    expect(extractUpdatedAt(text)).toBe(expected);
  });
});

describe('readMarketPage', () => {
  it('reads the fixture page: both boards, the currencies and the update time', () => {
    const snapshot = readMarketPage(fixturePage);
    expect(snapshot.updatedAt).toBe('14 Subat 2026 10:15:32');
    expect(snapshot.fxQuotes).toEqual([
      { code: 'USD', name: 'Dolar', buy: 38.4512, sell: 38.512 },
      { code: 'EUR', name: 'Euro', buy: 44.187, sell: 44.2915 },
    ]);
    // The jewellers' "ÇEYREK ALTIN" has no time on the page, and the commented-out row is no row.
    expect(
      snapshot.jewelerGoldQuotes.map((q) => [q.name, q.time, q.buy, q.sell, q.change]),
    ).toEqual([
      ['Gram Altin', '10:15:32', 3245.67, 3270.1, '%0,45'],
      ['Has Altin', '10:15:32', 3251.2, 3268.4, '%0,41'],
      ['14 Ayar', '10:14:58', 1842.1, 2051.35, '%0,38'],
      ['22 Ayar', '10:14:58', 2958.4, 3112.75, '%0,40'],
      ['Yarim Altin', '10:15:01', 10498, 10796, '%0,52'],
      ['Tam Altin', '10:15:01', 20952, 21480, '%0,51'],
      ['Ata Altin', '10:15:01', 21598, 22015, '%-0,12'],
      ['Altin ONS', '10:15:32', 2936.4, 2923.9, '%-0,30'],
    ]);
    // Gram Altin has different prices on the two boards, which shows that each is read from its
    // own section. Free-market quotes are built without a time, hence undefined.
    expect(
      snapshot.freeMarketGoldQuotes.map((q) => [q.name, q.buy, q.sell, q.change, q.time]),
    ).toEqual([
      ['Gram Altin', 3240.1, 3262.55, '%-0,12 (-3,90)', undefined],
      ['Ceyrek Altin', 5250, 5390, '%0,18 (+9,50)', undefined],
      ['Ata Altin', 21580, 22000, '%0,15 (+32,00)', undefined],
      ['22 Ayar', 2951, 3105, '%0,20 (+6,10)', undefined],
      ['Yarim Altin', 10480, 10780, '%0,17 (+18,00)', undefined],
      ['Tam Altin', 20930, 21460, '%0,16 (+34,00)', undefined],
      ['18 Ayar', 2380, 2560, '%-0,05 (-1,20)', undefined],
      ['14 Ayar', 1835, 2045, '%0,09 (+1,70)', undefined],
      ['Kilo / Dolar', 2622000, 2628500, '%0,11 (+2.900,00)', undefined],
      ['Kilo / Euro', 2281000, 2287400, '%0,06 (+1.300,00)', undefined],
      ['Altin ONS', 2934.1, 2935.2, '%-0,28 (-8,30)', undefined],
    ]);
  });

  it('finds the headers a page writes with Turkish letters', () => {
    // Text of adjacent paragraphs joins without a blank, giving "%Dolar". The row is still found
    // because the pattern asks for nothing before the label, and the missing end marker lets the
    // section run to the end.
    const page = '<body><p>DÖVİZ Alış Satış %</p><p>Dolar 38,45 38,51 %0,2</p></body>';
    expect(readMarketPage(page).fxQuotes).toHaveLength(1);
  });

  it('yields a page that holds only the jewellers board', () => {
    const page =
      '<html><body><h2>KUYUMCU ALIŞ SATIŞ</h2><div>HAS ALTIN <i>09:00:00</i> 3.251,20 3.268,40 %0,41</div></body></html>';
    // One row on one board is enough to avoid the error; toEqual treats an undefined updatedAt
    // like an absent one.
    expect(readMarketPage(page)).toEqual({
      fxQuotes: [],
      jewelerGoldQuotes: [
        { name: 'Has Altin', buy: 3251.2, sell: 3268.4, change: '%0,41', time: '09:00:00' },
      ],
      freeMarketGoldQuotes: [],
      updatedAt: undefined,
    });
  });

  it('reads the text of the body only', () => {
    // The title holds a marker and a complete row, so the page would parse if head text counted;
    // the error proves it does not.
    const page =
      '<html><head><title>KUYUMCU ALIS SATIS GRAM ALTIN 10:00:00 1 1 %1</title></head><body>Bakimdayiz</body></html>';
    expect(() => readMarketPage(page)).toThrow(UNREADABLE_PAGE_MESSAGE);
  });

  // Blank input fails before any parsing. The other pages are parsed, but their three lists stay
  // empty, even when a marker is found.
  it.each([
    ['an empty body', '', EMPTY_PAGE_MESSAGE],
    ['a body of blanks', ' \n\t ', EMPTY_PAGE_MESSAGE],
    ['an error page', '<h1>502 Bad Gateway</h1>', UNREADABLE_PAGE_MESSAGE],
    ['markers without rows', '<p>KUYUMCU ALIS SATIS</p><p>Veri yok</p>', UNREADABLE_PAGE_MESSAGE],
  ])('fails on %s with its message', (_case, body, message) => {
    expect(() => readMarketPage(body)).toThrow(new Error(message));
  });
});
