// The statement and the ledger the reading benchmark reads: a year of card payments at many
// shops with a salary and transfers among them, as a bank's CSV and as its Excel workbook, and
// a ledger in the user's own words with some of the statement's rows already entered by hand.
import { turkishAmount } from '../../app/src/features/statementImport/fixtures/statementFixtures';
import {
  writeXlsx,
  type WriterCell,
} from '../../app/src/features/statementImport/fixtures/xlsxWriter';

const BRANDS = [
  'MİGROS',
  'A101',
  'BİM',
  'ŞOK MARKET',
  'CARREFOURSA',
  'OPET',
  'SHELL',
  'TURKCELL',
  'VODAFONE',
  'NETFLIX',
  'SPOTIFY',
  'STARBUCKS',
  'KAHVE DÜNYASI',
  'ŞİFA ECZANESİ',
  'ACIBADEM HASTANESİ',
  'YEMEKSEPETİ',
  'GETİR',
  'TRENDYOL',
  'HEPSİBURADA',
  'İSTANBULKART',
  'D&R',
  'LC WAİKİKİ',
  'KOÇTAŞ',
  'SİMİT SARAYI',
  'BURGER KİNG',
];
const DISTRICTS = [
  'KADIKÖY',
  'BEŞİKTAŞ',
  'ÜSKÜDAR',
  'ŞİŞLİ',
  'ATAŞEHİR',
  'MALTEPE',
  'BAKIRKÖY',
  'SARIYER',
  'FATİH',
  'BEYOĞLU',
  'PENDİK',
  'KARTAL',
  'ÇANKAYA',
  'KONAK',
  'NİLÜFER',
];
export const CATEGORIES = [
  ...['Market', 'Fatura', 'Ulaşım', 'Kira', 'Sağlık', 'Eğlence', 'Genel'].map((name, i) => ({
    id: `gider-${i + 1}`,
    name,
    type: 2,
  })),
  ...['Maaş', 'Ek Gelir'].map((name, i) => ({ id: `gelir-${i + 1}`, name, type: 1 })),
];

export interface Row {
  day: [number, number, number];
  title: string;
  amount: number;
}

/** The statement's rows: card payments of many shops, a salary and transfers now and then. */
export function statementRows(count: number): Row[] {
  return Array.from({ length: count }, (_, i) => {
    const dayOfYear = Math.floor((i * 365) / count);
    const date = new Date(Date.UTC(2026, 0, 1 + dayOfYear));
    const day: Row['day'] = [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()];
    if (i % 40 === 0) return { day, title: 'MAAŞ ÖDEMESİ', amount: 45_000 };
    if (i % 25 === 0)
      return { day, title: `GELEN HAVALE KİŞİ ${i % 97}`, amount: 500 + (i % 13) * 10 };
    const brand = BRANDS[i % BRANDS.length];
    const district = DISTRICTS[(i * 7) % DISTRICTS.length];
    return {
      day,
      title: `POS SATIŞ ${brand} ${district} 4543****${1000 + (i % 9000)}`,
      amount: -(10 + ((i * 37) % 2000) + (i % 2) * 0.5),
    };
  });
}

/** The user's ledger: the same shops in the user's own words, some rows of the statement among them. */
export function ledgerOf(rows: readonly Row[], count: number) {
  const titleCase = (text: string) =>
    text.toLocaleLowerCase('tr-TR').replace(/(^|\s)(\p{L})/gu, (m) => m.toLocaleUpperCase('tr-TR'));
  return Array.from({ length: count }, (_, i) => {
    if (i % 20 === 0) {
      // Already entered by hand: the statement's row, a day later, in the user's words.
      const row = rows[(i * 7) % rows.length];
      const words = row.title.replace('POS SATIŞ ', '').split(' ').slice(0, 2).join(' ');
      return {
        title: titleCase(words),
        date: new Date(row.day[0], row.day[1] - 1, row.day[2] + 1, 20).toISOString(),
        type: row.amount < 0 ? 2 : 1,
        currencyCode: 'TRY',
        originalAmount: Math.abs(row.amount),
        categoryId: row.amount < 0 ? `gider-${(i % 7) + 1}` : 'gelir-1',
      };
    }
    const brand = BRANDS[i % BRANDS.length];
    const district = i % 3 === 0 ? ` ${DISTRICTS[i % DISTRICTS.length]}` : '';
    return {
      title: titleCase(`${brand}${district}`),
      date: new Date(2025, 0, 1 + (i % 700), 12).toISOString(),
      type: 2,
      currencyCode: 'TRY',
      originalAmount: 5 + (i % 3000),
      categoryId: `gider-${(i % 7) + 1}`,
    };
  });
}

const two = (value: number) => String(value).padStart(2, '0');

export function csvOf(rows: readonly Row[]): Uint8Array {
  const lines = [
    'Müşteri Adı Soyadı;AYŞE YILMAZ',
    'IBAN;TR12 0001 0002 0003 0004 0005 06',
    'Dönem;01.01.2026 - 31.12.2026',
    '',
    'Tarih;Açıklama;Tutar;Bakiye',
  ];
  let balance = 100_000;
  for (const row of rows) {
    balance += row.amount;
    const [y, m, d] = row.day;
    lines.push(
      `${two(d)}.${two(m)}.${y};${row.title};${turkishAmount(row.amount)};${turkishAmount(balance)}`,
    );
  }
  return new TextEncoder().encode(`\uFEFF${lines.join('\r\n')}\r\n`);
}

export function xlsxOf(rows: readonly Row[]): Uint8Array {
  const cells: WriterCell[][] = [
    ['HESAP HAREKETLERİ', null, null, null, null],
    ['Müşteri', { inline: 'AYŞE YILMAZ' }, null, null, null],
    [],
    ['Tarih', 'Açıklama', 'Borç', 'Alacak', 'Bakiye'],
    [null, 'Devreden', null, null, { amount: 100_000 }],
  ];
  let balance = 100_000;
  for (const row of rows) {
    balance += row.amount;
    const at = cells.length + 1;
    cells.push([
      { date: row.day },
      row.title,
      row.amount < 0 ? { amount: -row.amount } : null,
      row.amount > 0 ? { amount: row.amount } : null,
      { formula: `E${at - 1}-C${at}+D${at}`, result: Math.round(balance * 100) / 100 },
    ]);
  }
  return writeXlsx([{ name: 'Hesap', rows: cells, merges: ['A1:E1', 'B2:E2'] }]);
}
