/*
 * Checks the JSON that plan requests send: dates reduced to their calendar day, texts trimmed,
 * empty values as null, and the same body for create and update. The date tests switch
 * process.env.TZ, and its starting value is assigned again after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  CreateInstallmentPlanRequest,
  toUtcDate,
  UpdateInstallmentPlanRequest,
  type InstallmentPlanFields,
} from './installmentPlanRequest';

const ZONE = process.env.TZ;

afterEach(() => {
  process.env.TZ = ZONE;
});

describe('toUtcDate', () => {
  // Months count from 0, so 2 is March. 23:30 in Los Angeles is already 6 March in UTC, and 00:15
  // in Auckland is still 4 March, so converting the instant directly would send the wrong day.
  it.each([
    ['America/Los_Angeles', [2025, 2, 5, 23, 30]],
    ['America/Los_Angeles', [2025, 2, 5, 0, 0]],
    ['Pacific/Auckland', [2025, 2, 5, 0, 15]],
    ['Pacific/Auckland', [2025, 2, 5, 23, 59]],
    ['Europe/Istanbul', [2025, 2, 5, 2, 0]],
  ] as const)('sends 5 March picked in %s at %j as midnight UTC of that day', (zone, fields) => {
    // Set before the Date is built, because the constructor reads its fields in the current zone.
    process.env.TZ = zone;
    const [year, month, day, hour, minute] = fields;
    const picked = new Date(year, month, day, hour, minute);
    expect(toUtcDate(picked).toISOString()).toBe('2025-03-05T00:00:00.000Z');
  });
});

const fields: InstallmentPlanFields = {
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

describe('installment plan requests', () => {
  it('writes the body with its keys in order', () => {
    const json = new CreateInstallmentPlanRequest(fields).toJson();
    // Compared as text because toEqual would ignore the order of the keys.
    expect(JSON.stringify(json)).toBe(
      '{"title":"Telefon","totalAmount":12000,"monthlyAmount":0,"totalInstallmentCount":12,' +
        '"paidInstallmentCount":0,"startDate":"2025-03-01T00:00:00.000Z",' +
        '"firstDueDate":"2025-03-20T00:00:00.000Z","categoryId":"c1","isActive":true,"note":null}',
    );
  });

  it('sends an update exactly as a create', () => {
    const changed = { ...fields, categoryId: undefined, note: ' Kart ', isActive: false };
    expect(new UpdateInstallmentPlanRequest(changed).toJson()).toEqual({
      ...new CreateInstallmentPlanRequest(changed).toJson(),
    });
    expect(new UpdateInstallmentPlanRequest(changed).toJson()).toMatchObject({
      categoryId: null,
      note: 'Kart',
      isActive: false,
    });
  });
});
