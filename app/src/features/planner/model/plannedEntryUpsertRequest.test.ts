/*
 * Pins the JSON body of a planned entry request: key order, the due date in UTC, the trimmed note
 * and the number sent for each type.
 */
import { describe, expect, it } from 'vitest';
import { TransactionType } from '@/shared/enums/transactionType';
import { PlannedEntryUpsertRequest } from './plannedEntryUpsertRequest';

const request = (note: string, dueDate: Date, type: TransactionType = TransactionType.expense) =>
  new PlannedEntryUpsertRequest('Kira', note, 1250.5, 'TRY', type, 'c1', dueDate);

describe('PlannedEntryUpsertRequest.toJson', () => {
  it('writes the keys in order, the due date in UTC (Istanbul is three hours ahead)', () => {
    // Months count from 0, so 2 is March. 09:30 local becomes 06:30Z only when the tests run in a
    // zone three hours ahead of UTC.
    const json = request('  Ev sahibine  ', new Date(2025, 2, 14, 9, 30)).toJson();
    // Comparing the serialized text also checks key order, which toEqual on objects would ignore.
    expect(JSON.stringify(json)).toBe(
      '{"title":"Kira","note":"Ev sahibine","amount":1250.5,"currencyCode":"TRY","type":2,' +
        '"categoryId":"c1","dueDate":"2025-03-14T06:30:00.000Z"}',
    );
  });

  it.each([
    ['', null],
    ['   ', null],
    ['\n\t', null],
    [' x ', 'x'],
  ])('sends the note %j as %j', (note, sent) => {
    expect(request(note, new Date()).toJson()['note']).toBe(sent);
  });

  it('sends income as 1', () => {
    expect(request('', new Date(), TransactionType.income).toJson()['type']).toBe(1);
  });
});
