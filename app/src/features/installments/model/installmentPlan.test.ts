/*
 * Checks how an installment plan is read from an answer, shown as text and written into a request
 * body. The shared builder goes through readInstallmentPlan, so the display cases exercise the
 * reader too. Cases about how a number is spelled decode JSON text instead, because a JavaScript
 * number cannot tell 12 from 12.0. Time zone cases set process.env.TZ before they create or show a
 * date.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { decodeKeepingNumbers } from '@/core/json/writtenNumbers';
import { dayText } from '@/core/format/dateTimeText';
import { formatLira } from '@/core/currency/appCurrency';
import {
  installmentPlanRequestBody,
  planNextDueText,
  planPaidSummaryText,
  planProgress,
  planRemainingAmountText,
  planStatusText,
  readInstallmentPlan,
  toUtcDate,
  type InstallmentPlanInput,
} from './installmentPlan';

const ZONE = process.env.TZ;

/**
 * Changes the zone in which local date fields are built and read, so it has to run before the date
 * under test is made or formatted.
 */
function inZone(zone: string) {
  process.env.TZ = zone;
}

afterEach(() => {
  process.env.TZ = ZONE;
});

/**
 * The overrides are spread last so that they win, even when undefined: plan({ startDate: undefined
 * }) stands for an answer without a start date.
 */
function plan(fields: Record<string, unknown> = {}) {
  return readInstallmentPlan({
    id: 'p1',
    title: 'Telefon',
    totalAmount: 1200,
    monthlyAmount: 100,
    totalInstallmentCount: 12,
    paidInstallmentCount: 3,
    startDate: '2025-03-05T00:00:00Z',
    firstDueDate: '2025-03-20T00:00:00Z',
    nextDueDate: '2025-06-20T00:00:00Z',
    categoryId: 'c1',
    categoryName: 'Elektronik',
    isActive: true,
    note: 'Mağazadan',
    ...fields,
  });
}

describe('an installment plan', () => {
  it.each([
    // total, monthly, count, paid, active, next → progress, remaining, summary, status, next text
    [
      1200,
      100,
      12,
      3,
      true,
      '2025-06-20T00:00:00Z',
      0.25,
      '₺900.00',
      '3 / 12 ödendi',
      'Aktif',
      '20.06.2025',
    ],
    [
      1200,
      100,
      12,
      3,
      false,
      '2025-06-20T00:00:00Z',
      0.25,
      '₺900.00',
      '3 / 12 ödendi',
      'Pasif',
      '20.06.2025',
    ],
    [1200, 100, 12, 12, true, null, 1, '₺0.00', '12 / 12 ödendi', 'Tamamlandı', 'Tamamlandı'],
    [1200, 100, 12, 12, false, undefined, 1, '₺0.00', '12 / 12 ödendi', 'Tamamlandı', 'Tamamlandı'],
    // Paid installments worth more than the total: nothing is left, never a negative amount.
    [1000, 400, 3, 3, true, null, 1, '₺0.00', '3 / 3 ödendi', 'Tamamlandı', 'Tamamlandı'],
    [
      1000,
      600,
      3,
      2,
      true,
      '2025-05-20T00:00:00Z',
      2 / 3,
      '₺0.00',
      '2 / 3 ödendi',
      'Aktif',
      '20.05.2025',
    ],
    // The last of 1000 over 3 pays 333.34: a paid plan has nothing left, not ₺0.01.
    [
      1000,
      333.33,
      3,
      2,
      true,
      '2025-05-20T00:00:00Z',
      2 / 3,
      '₺333.34',
      '2 / 3 ödendi',
      'Aktif',
      '20.05.2025',
    ],
    [1000, 333.33, 3, 3, true, null, 1, '₺0.00', '3 / 3 ödendi', 'Tamamlandı', 'Tamamlandı'],
    [500, 0, 0, 0, true, null, 0, '₺500.00', '0 / 0 ödendi', 'Tamamlandı', 'Tamamlandı'],
    [1200, 100, 12, 14, true, null, 1, '₺0.00', '14 / 12 ödendi', 'Tamamlandı', 'Tamamlandı'],
    [
      1200,
      100,
      12,
      -2,
      true,
      '2025-03-20T00:00:00Z',
      0,
      '₺1400.00',
      '-2 / 12 ödendi',
      'Aktif',
      '20.03.2025',
    ],
  ])(
    '%d at %d × %d, %d paid, active %s',
    (total, monthly, count, paid, active, next, progress, remaining, summary, status, nextText) => {
      // The first row gives 3 / 12 = 0.25 and 1200 - 100 × 3 = 900. Counts out of range are kept
      // in the summary but clamped in the progress: 14 of 12 gives 1, and -2 of 12 gives 0 with
      // 1200 + 200 = 1400 left. A plan of 0 installments counts as completed, yet its progress is
      // 0 and its whole 500 remains, because the shortcut to zero needs at least one installment.
      const read = plan({
        totalAmount: total,
        monthlyAmount: monthly,
        totalInstallmentCount: count,
        paidInstallmentCount: paid,
        isActive: active,
        nextDueDate: next,
      });
      // The next due text follows nextDueDate alone, so an inactive plan still shows its day. The
      // status puts completion first: a fully paid inactive plan reads "Tamamlandı", not "Pasif".
      expect([
        planProgress(read),
        planRemainingAmountText(read),
        planPaidSummaryText(read),
        planStatusText(read),
        planNextDueText(read),
      ]).toEqual([progress, remaining, summary, status, nextText]);
    },
  );

  it('writes the amounts with two decimals, a point and no grouping', () => {
    const read = plan({ totalAmount: 12500.5, monthlyAmount: 1041.7 });
    expect([formatLira(read.totalAmount), formatLira(read.monthlyAmount)]).toEqual([
      '₺12500.50',
      '₺1041.70',
    ]);
  });

  // Only a count spelled as an integer is taken, bare or in quotes. 12.0 and 1.2e1 equal 12 but
  // fall back to 0, as does a quoted number with a leading blank.
  it.each([
    ['12', 12],
    ['12.0', 0],
    ['1.2e1', 0],
    ['"12"', 12],
    ['" 12"', 0],
    ['"on iki"', 0],
    ['null', 0],
    ['true', 0],
  ])('reads the count %s as %d', (written, count) => {
    // The spelling is placed in the JSON text untouched, so the decoder sees it exactly. Both
    // dates are there because the reader fails without them.
    const json = decodeKeepingNumbers(
      `{"totalInstallmentCount":${written},"startDate":"2025-03-05","firstDueDate":"2025-03-05"}`,
    ) as Record<string, unknown>;
    expect(readInstallmentPlan(json).totalInstallmentCount).toBe(count);
  });

  it('reads what is absent with its defaults', () => {
    const json = decodeKeepingNumbers(
      '{"id":7,"totalAmount":12.50,"startDate":"2025-03-05T00:00:00Z","firstDueDate":"2025-03-20T00:00:00Z","isActive":"true"}',
    ) as Record<string, unknown>;
    // The numeric id becomes the text "7", and the quoted "true" leaves the plan inactive, since
    // only the boolean true counts.
    expect(readInstallmentPlan(json)).toMatchObject({
      id: '7',
      title: '',
      totalAmount: 12.5,
      monthlyAmount: 0,
      paidInstallmentCount: 0,
      nextDueDate: undefined,
      categoryId: undefined,
      categoryName: undefined,
      isActive: false,
      note: undefined,
    });
    // An absent id does not fail: it is read as the text "null".
    expect(readInstallmentPlan({ startDate: '2025-03-05', firstDueDate: '2025-03-05' }).id).toBe(
      'null',
    );
  });

  // Amounts are stricter than counts: a quoted "1200" fails here, while a quoted count is
  // accepted. The next due date may be absent, but one that is present must parse.
  it.each([
    [{ startDate: undefined }],
    [{ firstDueDate: null }],
    [{ firstDueDate: 'yarın' }],
    [{ nextDueDate: '20.06.2025' }],
    [{ totalAmount: '1200' }],
    [{ monthlyAmount: true }],
  ])('fails on %j', (fields) => {
    expect(() => plan(fields)).toThrow();
  });

  // Midnight UTC is 09:00 in Tokyo and 03:00 in Istanbul, the same day, but 19:00 of the day
  // before in New York, hence 04.03.2025.
  it.each([
    ['Asia/Tokyo', '05.03.2025'],
    ['Europe/Istanbul', '05.03.2025'],
    ['America/New_York', '04.03.2025'],
  ])('shows a start at midnight UTC in %s as %s', (zone, text) => {
    inZone(zone);
    expect(dayText(plan().startDate)).toBe(text);
  });
});

describe('toUtcDate', () => {
  // Months count from 0, so 2 is March. The times sit near the day's edges, where converting the
  // instant would give another day: 23:30 in Los Angeles is already 6 March in UTC, and 00:15 in
  // Auckland is still 4 March. Copying the local year, month and day keeps 5 March.
  it.each([
    ['America/Los_Angeles', [2025, 2, 5, 23, 30]],
    ['America/Los_Angeles', [2025, 2, 5, 0, 0]],
    ['Pacific/Auckland', [2025, 2, 5, 0, 15]],
    ['Pacific/Auckland', [2025, 2, 5, 23, 59]],
    ['Europe/Istanbul', [2025, 2, 5, 2, 0]],
  ] as const)('sends 5 March picked in %s at %j as midnight UTC of that day', (zone, fields) => {
    inZone(zone);
    const [year, month, day, hour, minute] = fields;
    const picked = new Date(year, month, day, hour, minute);
    expect(toUtcDate(picked).toISOString()).toBe('2025-03-05T00:00:00.000Z');
  });
});

/**
 * The padded title, the blank note and the 14:00 due time are there to be normalised: the body
 * must hold a trimmed title, a null note and midnight UTC.
 */
const input: InstallmentPlanInput = {
  title: '  Telefon  ',
  totalAmount: 12000,
  monthlyAmount: 0,
  totalInstallmentCount: 12,
  paidInstallmentCount: 0,
  startDate: new Date(2025, 2, 1),
  firstDueDate: new Date(2025, 2, 20, 14, 0),
  categoryId: 'c1',
  isActive: true,
  note: '   ',
};

describe('the body of a plan', () => {
  it('writes its keys in order', () => {
    // Compared as a string because an object comparison would ignore the order of the keys.
    expect(JSON.stringify(installmentPlanRequestBody(input))).toBe(
      '{"title":"Telefon","totalAmount":12000,"monthlyAmount":0,"totalInstallmentCount":12,' +
        '"paidInstallmentCount":0,"startDate":"2025-03-01T00:00:00.000Z",' +
        '"firstDueDate":"2025-03-20T00:00:00.000Z","categoryId":"c1","isActive":true,"note":null}',
    );
  });

  it('sends no category as null and the note trimmed', () => {
    // The missing category must become an explicit null, since JSON.stringify leaves out a key
    // whose value is undefined.
    const changed = { ...input, categoryId: undefined, note: ' Kart ', isActive: false };
    expect(installmentPlanRequestBody(changed)).toMatchObject({
      categoryId: null,
      note: 'Kart',
      isActive: false,
    });
  });
});
