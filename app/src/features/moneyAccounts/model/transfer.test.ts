/*
 * Checks the transfer mapping in both directions: JSON answers read into records, and form input
 * turned into a request body. The reading test varies one sample object by spreading it and
 * overriding single fields.
 */
import { describe, expect, it } from 'vitest';
import { readTransfer, readTransfers, transferRequestBody } from './transfer';

describe('transfers', () => {
  it('reads an answer, the received amount being the sent one when it names none', () => {
    const json = {
      id: 't1',
      fromAccountId: 'b',
      toAccountId: 'k',
      amount: 1250.5,
      transferDateUtc: '2026-03-12T09:00:00.000Z',
      note: '',
    };
    expect(readTransfer(json)).toEqual({
      id: 't1',
      fromAccountId: 'b',
      toAccountId: 'k',
      amount: 1250.5,
      toAmount: 1250.5,
      date: new Date('2026-03-12T09:00:00.000Z'),
      note: undefined,
    });
    // A toAmount that is present wins over the 1250.5 fallback, and the text '32,9' with its
    // decimal comma reads as 32.9.
    expect(readTransfer({ ...json, toAmount: '32,9', note: 'Kart' })).toMatchObject({
      toAmount: 32.9,
      note: 'Kart',
    });
    // The 5 is not an object, so it is dropped and one record is left.
    expect(readTransfers([json, 5]).length).toBe(1);
    expect(() => readTransfer({ ...json, transferDateUtc: 'dün' })).toThrow();
  });

  it('sends a blank note as null and no received amount between one currency', () => {
    const body = transferRequestBody({
      fromAccountId: 'b',
      toAccountId: 'k',
      amount: 250,
      toAmount: undefined,
      date: new Date('2026-03-12T09:00:00.000Z'),
      note: '   ',
    });
    expect(body).toMatchObject({
      fromAccountId: 'b',
      toAccountId: 'k',
      toAmount: null,
      transferDateUtc: '2026-03-12T09:00:00.000Z',
      note: null,
    });
    // The contract's amounts are reals: 250 goes out as 250.0.
    expect(String(body['amount'])).toBe('250.0');
  });
});
