/*
 * Runs the transfer of a document into a transaction against a fake backend and a real
 * DocumentsNotifier. Setup signs a user in, serves one category of each type and places a
 * recognised document in the list. The tests then check the order of requests and follow-ups, and
 * what the document holds after success, after a missing category and after a refusal.
 */
import { describe, expect, it } from 'vitest';
import { createTestAppContext } from '@/core/context/testAppContext';
import { TransactionType } from '@/shared/enums/transactionType';
import { createFakeFetch } from '@/testing/fakeFetch';
import { AuthUserModel } from '@/features/auth/model/authUserModel';
import { authKeys } from '@/features/auth/provider/authNotifier';
import { recordFollowUps } from '@/testing/recordFollowUps';
import { DocumentModel } from '@/features/documents/model/documentModel';
import { recogniseByFileName } from '@/features/documents/model/fileNameRecogniser';
import { DocumentsNotifier, documentsProvider } from './documentsNotifier';
import {
  CATEGORY_NOT_FOUND,
  TRANSFERRED,
  createTransactionFromDocument,
  transactionTitleOf,
} from './documentTransfer';

const created = '2026-01-01T00:00:00Z';
/**
 * Type 2 is the expense type, as the request body checked below shows; the salary category has the
 * other type, so it cannot match an expense.
 */
const bills = { id: 'c1', name: 'Fatura', type: 2, createdAtUtc: created };
const salary = { id: 'c2', name: 'Maaş', type: 1, createdAtUtc: created };

async function setup() {
  const fake = createFakeFetch();
  const { context } = createTestAppContext(fake.fetch);
  context.queryClient.setQueryData(authKeys.session(), AuthUserModel.fromJson({ id: 'u1' }));
  // The request handlers and recordFollowUps write to this one list, which makes their relative
  // order comparable.
  const calls: string[] = [];
  fake.on('GET', '/api/Categories', () => {
    calls.push('categories');
    return { json: [bills, salary] };
  });
  fake.on('GET', '/api/Transactions', () => {
    calls.push('transactions');
    return { json: [] };
  });
  recordFollowUps(context, calls);
  const notifier: DocumentsNotifier = documentsProvider(context);
  // Puts in a document already recognised from its file name, so no picking or reading has to run
  // first.
  notifier.restoreDocument(
    recogniseByFileName(DocumentModel.picked('1', 'fatura.2025.pdf', new Date())),
    0,
  );
  const document = notifier.documents[0];
  return { fake, context, calls, notifier, document };
}

describe('createTransactionFromDocument', () => {
  it('saves the values, creates the lira transaction, reloads, then marks the document', async () => {
    const { fake, context, calls, notifier, document } = await setup();
    fake.on('POST', '/api/Transactions', (request) => {
      calls.push('create');
      // Checked inside the handler because this in-between state is gone afterwards: at the moment
      // of the request the trimmed text and the amount are saved, but the mark is not set.
      expect(notifier.documents[0]).toMatchObject({
        suggestedCategory: 'Fatura',
        ocrText: 'Ocak faturası',
        suggestedTryAmount: 450.5,
        transferredToTransaction: false,
      });
      // Only the last extension is cut from "fatura.2025.pdf". For a lira transaction the original
      // and the lira amount are the same 450.5.
      expect(request.body).toMatchObject({
        title: 'fatura.2025',
        categoryId: 'c1',
        type: 2,
        currencyCode: 'TRY',
        originalAmount: 450.5,
        tryAmount: 450.5,
      });
      return { status: 201, json: {} };
    });
    const message = await createTransactionFromDocument(context, {
      document,
      categoryName: 'Fatura',
      ocrText: '  Ocak faturası ',
      type: TransactionType.expense,
      amount: 450.5,
    });
    expect(message).toBe(TRANSFERRED);
    // The categories are loaded before anything is created, and the transactions are reloaded
    // after the creation, before the change is announced.
    expect(calls).toEqual(['categories', 'create', 'transactions', 'transactions changed']);
    expect(notifier.documents[0].transferredToTransaction).toBe(true);
  });

  it('stops when no category of that name has the chosen type', async () => {
    const { fake, context, notifier, document } = await setup();
    const message = await createTransactionFromDocument(context, {
      document,
      categoryName: 'Maaş',
      ocrText: 'x',
      type: TransactionType.expense,
      amount: 10,
    });
    // "Maaş" exists, but not as an expense: name and type must both match.
    expect(message).toBe(CATEGORY_NOT_FOUND);
    expect(fake.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
    // The lookup comes before the values are saved, so the document still has its own suggestion.
    expect(notifier.documents[0].suggestedCategory).toBe('Genel');
  });

  it('keeps the values but not the mark when the backend refuses', async () => {
    const { fake, context, notifier, document } = await setup();
    fake.on('POST', '/api/Transactions', { status: 400, json: { message: 'Tutar gecersiz' } });
    const message = await createTransactionFromDocument(context, {
      document,
      categoryName: 'Fatura',
      ocrText: 'x',
      type: TransactionType.expense,
      amount: 10,
    });
    // The backend's own message is appended to the fixed prefix; the call resolves with this text
    // instead of rejecting.
    expect(message).toBe('Aktarim sirasinda hata olustu: Tutar gecersiz');
    // The values were saved before the request and are not rolled back, so another try starts from
    // what the user entered.
    expect(notifier.documents[0]).toMatchObject({
      suggestedCategory: 'Fatura',
      suggestedTryAmount: 10,
      transferredToTransaction: false,
    });
  });

  // A dot at position 0 does not start an extension, so ".pdf" stays whole instead of giving an
  // empty title; "benzin" has no dot and is kept too.
  it.each([
    ['fatura.2025.pdf', 'fatura.2025'],
    ['Elektrik_Ocak.pdf', 'Elektrik_Ocak'],
    ['.pdf', '.pdf'],
    ['benzin', 'benzin'],
  ])('titles the transaction of %s as %s', (fileName, title) => {
    expect(transactionTitleOf(fileName)).toBe(title);
  });
});
