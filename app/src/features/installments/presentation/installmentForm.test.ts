/*
 * Tests the plan form's pure functions without rendering: `initialFormValues` builds the text
 * values and `checkForm` turns them into a save input or a refusal. The `plan` helper supplies a
 * stored plan for editing, and `values` supplies a form that passes the checks, so each case
 * states only what it changes.
 */
import { describe, expect, it } from 'vitest';
import { readInstallmentPlan } from '@/features/installments/model/installmentPlan';
import { checkForm, initialFormValues, type InstallmentFormValues } from './installmentForm';

/**
 * Months count from 0, so this is 15 March 2025, 10:30 local time; a fixed moment keeps the date
 * defaults comparable.
 */
const NOW = new Date(2025, 2, 15, 10, 30);

/**
 * Goes through `readInstallmentPlan`, so the form is tested with a plan as the model reads it;
 * overrides come last and win.
 */
const plan = (fields: Record<string, unknown> = {}) =>
  readInstallmentPlan({
    id: 'p1',
    title: 'Telefon',
    totalAmount: 249.6,
    monthlyAmount: 20.5,
    totalInstallmentCount: 12,
    paidInstallmentCount: 3,
    startDate: '2025-03-01T00:00:00Z',
    firstDueDate: '2025-03-20T00:00:00Z',
    categoryId: 'salary',
    isActive: false,
    note: 'Kart',
    ...fields,
  });

/**
 * The new-plan defaults lack a title, total and category, so those are filled in here to reach
 * `ready`.
 */
const values = (fields: Partial<InstallmentFormValues> = {}): InstallmentFormValues => ({
  ...initialFormValues(undefined, NOW),
  title: 'Telefon',
  totalAmount: '12.000',
  categoryId: 'c1',
  totalInstallmentCount: '12',
  ...fields,
});

describe('the installment form', () => {
  it('starts empty for a new plan and from the plan, amounts to the kuruş, when editing', () => {
    expect(initialFormValues(undefined, NOW)).toEqual({
      title: '',
      totalAmount: '',
      monthlyAmount: '',
      totalInstallmentCount: '1',
      paidInstallmentCount: '0',
      note: '',
      categoryId: undefined,
      startDate: NOW,
      firstDueDate: NOW,
      isActive: true,
    });
    // `toMatchObject` compares only the listed fields, so the two dates are not checked here.
    expect(initialFormValues(plan(), NOW)).toMatchObject({
      title: 'Telefon',
      totalAmount: '249.60',
      monthlyAmount: '20.50',
      totalInstallmentCount: '12',
      paidInstallmentCount: '3',
      note: 'Kart',
      categoryId: 'salary',
      isActive: false,
    });
  });

  // Guards the round trip from number to text and back: 20.5 is shown as "20.50" and must be saved
  // as 20.5 again.
  it.each([
    [249.6, 20.5, '249.60', '20.50'],
    // ₺1000 over 3: the monthly amount the backend worked out.
    [1000, 333.33, '1000.00', '333.33'],
    [1234567.89, 0.01, '1234567.89', '0.01'],
  ])(
    'saves an edited plan of %s (%s a month) untouched with its amounts and category id',
    (totalAmount, monthlyAmount, totalText, monthlyText) => {
      // This local `values` hides the helper of the same name, because the case needs the plan's
      // own values.
      const values = initialFormValues(plan({ totalAmount, monthlyAmount }), NOW);
      expect([values.totalAmount, values.monthlyAmount]).toEqual([totalText, monthlyText]);
      expect(checkForm(values)).toMatchObject({
        kind: 'ready',
        input: { totalAmount, monthlyAmount, categoryId: 'salary' },
      });
    },
  );

  // Rows that break two rules pin the order of the checks: with both title and total blank, the
  // missing name wins. "12.0" is not read as an integer, falls back to 0 and so fails the minimum
  // of 1.
  it.each([
    [{ title: '  ' }, { kind: 'nameMissing' }],
    [{ title: '', totalAmount: '' }, { kind: 'nameMissing' }],
    [{ totalAmount: '' }, { kind: 'refused', message: 'Geçerli bir toplam tutar gir.' }],
    [{ totalAmount: '0' }, { kind: 'refused', message: 'Geçerli bir toplam tutar gir.' }],
    [{ totalAmount: '1,2,3' }, { kind: 'refused', message: 'Geçerli bir toplam tutar gir.' }],
    // The count is looked at before the paid count.
    [
      { totalInstallmentCount: '0', paidInstallmentCount: '5' },
      { kind: 'refused', message: 'Toplam taksit sayısı en az 1 olmalı.' },
    ],
    [
      { totalInstallmentCount: '12.0' },
      { kind: 'refused', message: 'Toplam taksit sayısı en az 1 olmalı.' },
    ],
    [
      { paidInstallmentCount: '13' },
      { kind: 'refused', message: 'Ödenen taksit sayısı geçersiz.' },
    ],
    [
      { paidInstallmentCount: '-1' },
      { kind: 'refused', message: 'Ödenen taksit sayısı geçersiz.' },
    ],
    [{ categoryId: undefined }, { kind: 'refused', message: 'Kategori seç.' }],
  ])('refuses %j', (fields, expected) => {
    expect(checkForm(values(fields))).toEqual(expected);
  });

  // Points group thousands and a comma starts the decimals, so "1.000,50" gives 1000.5. An
  // unreadable monthly amount or paid count becomes 0 instead of a refusal, and a paid count equal
  // to the total, 12 of 12, is accepted.
  it.each([
    [
      {},
      { totalAmount: 12000, monthlyAmount: 0, totalInstallmentCount: 12, paidInstallmentCount: 0 },
    ],
    [{ monthlyAmount: '1.000,50' }, { monthlyAmount: 1000.5 }],
    [{ monthlyAmount: 'yok' }, { monthlyAmount: 0 }],
    [
      { totalAmount: ' 12,5 ', paidInstallmentCount: ' 12 ' },
      { totalAmount: 12.5, paidInstallmentCount: 12 },
    ],
    [{ paidInstallmentCount: 'x' }, { paidInstallmentCount: 0 }],
  ])('reads %j', (fields, expected) => {
    const check = checkForm(values(fields));
    expect(check).toMatchObject({ kind: 'ready', input: expected });
  });
});
