/*
 * Pins down what `readFields` takes from the plain text of a bill or a receipt: kind, title,
 * amount, dates and invoice number. The samples mix the wanted values with lines that look alike,
 * such as tax, subtotals and cash given. An amount has three outcomes: `read` with one value,
 * `ambiguous` with the candidates found, possibly none, and `missing` when the text has no total.
 */
import { describe, expect, it } from 'vitest';
import { readFields, ReadKind } from './fieldReaders';

/** The text layer of an e-Arşiv electricity bill, as its lines read. */
const ELECTRICITY_BILL = `Marmara Elektrik Perakende Satış A.Ş.
Kozyatağı Mah. Değirmen Sok. No: 10 Kadıköy / İstanbul
Tel: 0216 555 01 01 Vergi Dairesi: Kozyatağı VKN: 6120012345
e-Arşiv Fatura
Fatura No : MEP2027000001234
Fatura Tarihi : 05.01.2027
Son Ödeme Tarihi : 26.01.2027
ETTN : 5f0c2a1e-8d1b-4c55-9a3e-0b7d2e6f4a10
Sayın AYŞE YILMAZ
Aktif Enerji Bedeli (250 kWh) 431,25 TL
Mal Hizmet Toplam Tutarı 512,40 TL
Hesaplanan KDV (%20) 102,48 TL
Vergiler Dahil Toplam Tutar 614,88 TL
Ödenecek Tutar 614,88 TL`;

/** A till receipt as the recogniser reads a photo of it, with its usual slips. */
const MARKET_RECEIPT = `YILDIZ MARKET GIDA LTD. ŞTİ.
ATATÜRK CAD. NO:12 KADIKÖY/İST
KADIKÖY V.D. 9876543210
TARİH : 02.01.2027 SAAT : 14:32
FİŞ NO : 0042
EKMEK %1 *12,50
SÜT 1 LT %1 *34,90
BEYAZ PEYNİR 500 G %1 *210,00
TOPKDV *34,66
TOPLAM *447,30
NAKİT *450,00
PARA ÜSTÜ *2,70`;

describe('a bill', () => {
  it('gives the amount to pay, its days, its number and its issuer', () => {
    // The total is 512,40 plus 102,48 tax, 614,88. It stands on two lines under different labels
    // and still comes back as one amount.
    expect(readFields(ELECTRICITY_BILL)).toEqual({
      kind: ReadKind.bill,
      title: 'Marmara Elektrik Perakende Satış A.Ş.',
      amount: { state: 'read', value: 614.88 },
      date: '2027-01-05',
      dueDate: '2027-01-26',
      invoiceNo: 'MEP2027000001234',
    });
  });

  // Amounts come in several forms: 1.234,56 groups with a dot, 1 234,90 with a blank, and 1234.56
  // uses the dot for decimals. In the subtotal row 100,00 plus 20,00 makes 120,00, so a pick from
  // the wrong line would show.
  it.each([
    [
      'Ödenecek Tutar wins over the other totals',
      'Toplam Tutar 700,00 TL\nÖdenecek Tutar 614,88 TL',
      614.88,
    ],
    ['Genel Toplam', 'KDV Toplam 205,76\nGenel Toplam 1.234,56 TL', 1234.56],
    ['Toplam Tutar in the blank-grouped form', 'KDV (%20) 64,98\nToplam Tutar 1 234,90', 1234.9],
    ['a label whose amount is on the next line', 'Ödenecek Tutar\n1234.56', 1234.56],
    [
      'the KDV and subtotal lines are never the total',
      'Toplam KDV 20,00\nAra Toplam 100,00\nFatura Tutarı 120,00',
      120,
    ],
    [
      'a repeated amount to pay is one amount',
      'Ödenecek Tutar 245,30\nÖdenecek Tutar 245,30 TL',
      245.3,
    ],
  ])('%s', (_, totals, value) => {
    const text = `Ege Su İdaresi\ne-Fatura\nFatura Tarihi: 04.01.2027\n${totals}`;
    expect(readFields(text).amount).toEqual({ state: 'read', value });
  });

  it('leaves an amount to pay that is stated twice differently for the user', () => {
    const text = `Ege Su İdaresi\nFatura No: ESK2027000009876\nÖdenecek Tutar 245,30 TL\nGeçmiş Dönem Borcu 245,30 TL\nÖdenecek Tutar 490,60 TL`;
    // The second figure is the first plus the past debt: 245,30 + 245,30 = 490,60. Neither is
    // chosen; the candidates keep the order of the text and list 245.3 once.
    expect(readFields(text).amount).toEqual({ state: 'ambiguous', candidates: [245.3, 490.6] });
  });

  it('gives each of two labels on one line its own day, and refuses a day that does not exist', () => {
    const text = `Anadolu Gaz A.Ş.\nFatura Tarihi: 31.02.2027 Son Ödeme Tarihi: 18.03.2027\nÖdenecek Tutar 10,00`;
    const fields = readFields(text);
    // JavaScript's Date would roll 31 February over to 3 March; here the day stays undefined, and
    // the due date beside it is not borrowed.
    expect(fields.date).toBeUndefined();
    expect(fields.dueDate).toBe('2027-03-18');
  });
});

describe('a receipt', () => {
  it('gives the merchant, the day and the total, not the tax or the cash given', () => {
    expect(readFields(MARKET_RECEIPT)).toEqual({
      kind: ReadKind.receipt,
      title: 'YILDIZ MARKET GIDA LTD. ŞTİ.',
      amount: { state: 'read', value: 447.3 },
      date: '2027-01-02',
      dueDate: undefined,
      invoiceNo: undefined,
    });
  });

  it.each([
    ['TOPLAM *1.250,00', 1250],
    ['T0PLAM *186,50', 186.5],
    ['TOPLAM: 99.90', 99.9],
    ['TOPLAM   *1 234,56', 1234.56],
  ])('reads %s', (line, value) => {
    expect(readFields(`KAFE\nTARİH 30/12/2026\n${line}`).amount).toEqual({ state: 'read', value });
  });

  it('makes two receipts on one photo ambiguous', () => {
    const text = `${MARKET_RECEIPT}\nLİMAN KAFE\nTARİH 30.12.2026\nTOPLAM *186,50`;
    expect(readFields(text).amount).toEqual({ state: 'ambiguous', candidates: [447.3, 186.5] });
  });

  it('reads two receipts side by side on one line as two totals', () => {
    // The middle line holds a tax and a total: 34,66 must be skipped without losing the 186,50
    // after it.
    const text = 'MARKET     KAFE\nTOPKDV *34,66     TOPLAM *186,50\nTOPLAM *447,30';
    expect(readFields(text).amount).toEqual({ state: 'ambiguous', candidates: [186.5, 447.3] });
  });

  // A card is charged the total itself, so its 1.250,00 can stand in for a total that is absent or
  // unreadable. Cash cannot: 450,00 may include change. The last two rows have no card line and
  // stay ambiguous; in the last, 447,30 is only a candidate because a second total did not read.
  it.each([
    ['no total line', 'PETROL\nKREDİ KARTI *1.250,00', { state: 'read', value: 1250 }],
    [
      'a total line that does not read',
      'PETROL\nTOPLAM G1. 2500/00\nKREDİ KARTI *1.250,00',
      { state: 'read', value: 1250 },
    ],
    [
      'a total that does not read and cash given (change may be in it)',
      'MARKET\nTOPLAM *4A7,3O\nNAKİT *450,00',
      { state: 'ambiguous', candidates: [] },
    ],
    [
      'one total read and one not: another receipt may be on the photo',
      'MARKET\nTOPLAM *447,30\nKAFE\nTOPLAM me > ©',
      { state: 'ambiguous', candidates: [447.3] },
    ],
  ])('with %s, the card payment decides', (_, text, amount) => {
    expect(readFields(text).amount).toEqual(amount);
  });

  // A total that was seen but cannot be used is `ambiguous`, even with no candidates; `missing`
  // means no total was found. The huge one is parsed to 98765432.1 and kept as a candidate, not
  // accepted.
  it.each([
    [
      'a total line whose number does not read',
      'KAFE\nTOPLAM *18b,5O',
      { state: 'ambiguous', candidates: [] },
    ],
    ['no total at all', 'Sevgili Ayşe,\nkitaplar elime ulaştı.', { state: 'missing' }],
    [
      'an implausible total',
      'KAFE\nTOPLAM 98.765.432,10',
      { state: 'ambiguous', candidates: [98765432.1] },
    ],
  ])('gives no amount for %s', (_, text, amount) => {
    expect(readFields(text).amount).toEqual(amount);
  });

  it.each([
    ['noise before the name', '~ : ,\n= LİMAN KAFE =\nTOPLAM *10,00', 'LİMAN KAFE'],
    ['a greeting first', 'HOŞGELDİNİZ\nAYDIN PETROL A.Ş.\nTOPLAM *10,00', 'AYDIN PETROL A.Ş.'],
    ['no line that reads as a name', '12 34 56\n*** ***\nTOPLAM *10,00', undefined],
  ])('finds the merchant with %s', (_, text, title) => {
    expect(readFields(text).title).toBe(title);
  });

  // 2028 is a leap year and 2027 is not, so 29.02.2027 is passed over despite its label and the
  // later 02.01.2027 is taken.
  it.each([
    ['TARİH 28/12/2026 SAAT 09:05', '2026-12-28'],
    ['TARIH: 29.02.2028', '2028-02-29'],
    ['TARİH 29.02.2027\n02.01.2027', '2027-01-02'],
  ])('reads the day of %j', (line, day) => {
    expect(readFields(`KAFE\n${line}\nTOPLAM *10,00`).date).toBe(day);
  });
});
