/*
 * Table-driven checks of the pure helpers the payment forms share: the failed-save message, the
 * shown category, whole-number parsing and the day a picker opens on. Nothing is rendered, so each
 * row is just an input and its expected result.
 */
import { describe, expect, it } from 'vitest';
import { HttpError, TransportError } from '@/core/network/errors';
import { pickerStartWithin } from '@/shared/presentation/pickedDay';
import { integerOr, PAYMENT_DATE_RANGE, saveFailureMessage, shownCategoryId } from './paymentForm';

describe('the forms of records paid through a planned entry', () => {
  it.each([
    [
      new HttpError(400, {
        message: 'Girilen bilgiler geçersiz.',
        errors: { totalAmount: ['Çok küçük.'] },
      }),
      'Kaydedilemedi: Çok küçük.',
    ],
    [
      new HttpError(400, {
        message: 'Girilen bilgiler geçersiz.',
        errors: { billingInterval: ['Ödeme aralığı 1 ile 999 arasında bir tam sayı olmalıdır.'] },
      }),
      'Kaydedilemedi: Ödeme aralığı 1 ile 999 arasında bir tam sayı olmalıdır.',
    ],
    [
      new HttpError(400, { message: 'Kategori bulunamadı.' }),
      'Kaydedilemedi: Kategori bulunamadı.',
    ],
    [
      new TransportError('Sunucuya ulaşılamadı.', 'offline'),
      'Kaydedilemedi: Sunucuya ulaşılamadı.',
    ],
    [new Error('boom'), 'Kaydedilemedi: Exception: boom'],
  ])('report a failed save of %s', (failure, text) => {
    // Field texts win over the general message: with both present, only "Çok küçük." follows the
    // prefix.
    expect(saveFailureMessage(failure)).toBe(text);
  });

  it('show the chosen category only when it is offered', () => {
    const offered = [{ id: 'c1' }, { id: 'c2' }];
    expect([
      shownCategoryId(offered, 'c1'),
      shownCategoryId(offered, 'salary'),
      shownCategoryId(offered, undefined),
    ]).toEqual(['c1', undefined, undefined]);
  });

  // The fallback 7 is no row's own number, so a result of 7 proves the text was rejected; "12.0"
  // fails because only digits may follow the sign.
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['-1', -1],
    ['+3', 3],
    ['12.0', 7],
    ['1,5', 7],
    ['', 7],
    ['iki', 7],
  ])('read %j as the whole number %d (7 when it is none)', (text, value) => {
    expect(integerOr(text, 7)).toBe(value);
  });

  // Date months count from zero, so (2025, 2, 5) is 5 March; the other two rows fall outside the
  // range and land on its nearer end.
  it.each([
    [new Date(2025, 2, 5, 14, 0), '2025-03-05'],
    [new Date(2019, 11, 31), '2020-01-01'],
    [new Date(2150, 0, 1), '2100-01-01'],
  ])('open the picker for %s on %s', (value, day) => {
    expect(pickerStartWithin(value, PAYMENT_DATE_RANGE)).toBe(day);
  });
});
