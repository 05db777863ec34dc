/*
 * Checks that a bill can be planned on its due date and that its later transfer does not record
 * the payment twice. The tests that send requests put one document into the notifier through
 * `setup`, register a fake server's answers, run `planBill` or `createTransactionFromDocument`,
 * then look at the message, the requests and the document. The entry id `p1` ties both halves:
 * planning stores it in the document's reading, and the transfer looks it up among the planned
 * entries.
 */
import { describe, expect, it } from 'vitest';
import { createTestAppContext } from '@/core/context/testAppContext';
import { TransactionType } from '@/shared/enums/transactionType';
import { createFakeFetch } from '@/testing/fakeFetch';
import { recordFollowUps } from '@/testing/recordFollowUps';
import { AuthUserModel } from '@/features/auth/model/authUserModel';
import { authKeys } from '@/features/auth/provider/authNotifier';
import { DocumentModel, DocumentStatus } from '@/features/documents/model/documentModel';
import type { DocumentReading } from '@/features/documents/reading/documentReading';
import { PAID_IN_PLANNER, TRANSFERRED, createTransactionFromDocument } from './documentTransfer';
import { documentsProvider } from './documentsNotifier';
import { BILL_PLANNED, canPlanBill, planBill, plannedBillMoment } from './plannedBill';

const created = '2026-01-01T00:00:00Z';
/**
 * Name and type must both match: planBill looks the category up by the two together and stops with
 * CATEGORY_NOT_FOUND when either differs.
 */
const bills = { id: 'c1', name: 'Fatura', type: 2, createdAtUtc: created };

const reading: DocumentReading = {
  source: 'document',
  failure: undefined,
  kind: 'bill',
  title: 'Marmara Elektrik A.Ş.',
  amountAmbiguous: false,
  date: '2027-01-05',
  dueDate: '2027-01-26',
  invoiceNo: 'MEP2027000001234',
  plannedEntryId: undefined,
};

/**
 * A bill of 614,88 TL that can be planned as it stands, so a test states only what differs.
 * `changes` is spread last, and a spread copies undefined values too: `{ dueDate: undefined }`
 * really removes the day.
 */
function readBill(changes: Partial<DocumentReading> = {}, transferred = false) {
  return new DocumentModel(
    '1767600000000000',
    'IMG_2041.pdf',
    'pdf',
    new Date(2027, 0, 6),
    DocumentStatus.processed,
    'Ödenecek Tutar 614,88 TL',
    'Fatura',
    614.88,
    TransactionType.expense,
    transferred,
    undefined,
    { ...reading, ...changes },
  );
}

/**
 * The entry as the server sends it. Its due date is computed with plannedBillMoment, so it is
 * 09:00 local time in whatever time zone the tests run.
 */
const entryJson = (changes: Record<string, unknown> = {}) => ({
  id: 'p1',
  title: 'Marmara Elektrik A.Ş.',
  note: 'Fatura No: MEP2027000001234',
  amount: 614.88,
  currencyCode: 'TRY',
  type: 2,
  categoryId: 'c1',
  categoryName: 'Fatura',
  dueDate: plannedBillMoment('2027-01-26').toISOString(),
  isCompleted: false,
  createdAtUtc: created,
  sourceType: 'manual',
  ...changes,
});

function setup(document: DocumentModel) {
  const fake = createFakeFetch();
  const { context } = createTestAppContext(fake.fetch);
  context.queryClient.setQueryData(authKeys.session(), AuthUserModel.fromJson({ id: 'u1' }));
  fake.on('GET', '/api/Categories', { json: [bills] });
  fake.on('GET', '/api/Transactions', { json: [] });
  const calls: string[] = [];
  recordFollowUps(context, calls);
  const documents = documentsProvider(context);
  documents.restoreDocument(document, 0);
  // GET requests are left out, so an empty list means nothing was changed on the server. The base
  // address only lets a relative URL be parsed.
  const writes = () =>
    fake.requests
      .filter((r) => r.method !== 'GET')
      .map((r) => `${r.method} ${new URL(r.url, 'http://x').pathname}`);
  return { fake, context, documents, writes, calls };
}

describe('planning a bill on its due date', () => {
  // Each refusal breaks one condition: the last two rows keep the due date ahead, so the planned
  // id or the transferred flag alone must refuse. The comparison is strict: 08:59 on 26 January
  // still offers, 09:00 sharp, the planned moment itself, does not.
  it.each([
    ['a due date ahead', readBill(), new Date(2027, 0, 6), true],
    ['the morning of the due day', readBill(), new Date(2027, 0, 26, 8, 59), true],
    ['a due moment passed', readBill(), new Date(2027, 0, 26, 9, 0), false],
    ['no due date', readBill({ dueDate: undefined }), new Date(2027, 0, 6), false],
    ['a bill planned already', readBill({ plannedEntryId: 'p1' }), new Date(2027, 0, 6), false],
    ['a bill transferred', readBill({}, true), new Date(2027, 0, 6), false],
  ])('offers "Planla" or not for %s', (_, document, now, offered) => {
    expect(canPlanBill(document, now)).toBe(offered);
  });

  it('makes a planned expense of the confirmed values on the due morning and remembers it', async () => {
    const s = setup(readBill());
    s.fake.on('POST', '/api/PlannedEntries', (request) => {
      expect(request.body).toEqual({
        title: 'Marmara Elektrik',
        note: 'Fatura No: MEP2027000001234',
        amount: 600,
        currencyCode: 'TRY',
        type: 2,
        categoryId: 'c1',
        dueDate: new Date(2027, 0, 26, 9, 0).toISOString(),
      });
      return { status: 201, json: entryJson() };
    });
    s.fake.on('GET', '/api/PlannedEntries', { json: [entryJson()] });
    const message = await planBill(s.context, {
      document: s.documents.documents[0],
      categoryName: 'Fatura',
      title: 'Marmara Elektrik',
      type: TransactionType.expense,
      amount: 600,
    });
    expect(message).toBe(BILL_PLANNED);
    // The server's answer carries the longer title, yet the document keeps the confirmed one:
    // planBill takes only the id from the answer.
    expect(s.documents.documents[0].reading).toMatchObject({
      plannedEntryId: 'p1',
      title: 'Marmara Elektrik',
    });
    expect(s.documents.documents[0].suggestedTryAmount).toBe(600);
  });
});

describe('transferring a planned bill', () => {
  const transfer = (s: ReturnType<typeof setup>) =>
    createTransactionFromDocument(s.context, {
      document: s.documents.documents[0],
      categoryName: 'Fatura',
      ocrText: 'metin',
      type: TransactionType.expense,
      amount: 614.88,
      title: 'Marmara Elektrik A.Ş.',
      day: new Date(2027, 0, 5),
    });

  it('completes its planned entry, with the confirmed values, instead of adding a second record', async () => {
    const s = setup(readBill({ plannedEntryId: 'p1' }));
    s.fake.on('GET', '/api/PlannedEntries', { json: [entryJson()] });
    s.fake.on('PUT', '/api/PlannedEntries/p1', (request) => {
      expect(request.body).toMatchObject({ title: 'Marmara Elektrik A.Ş.', amount: 614.88 });
      return { json: entryJson() };
    });
    s.fake.on('POST', '/api/PlannedEntries/p1/complete', {
      json: entryJson({ isCompleted: true }),
    });
    expect(await transfer(s)).toBe(TRANSFERRED);
    // The order matters: completing records the transaction, so the entry must hold the confirmed
    // values before that. A POST to /api/Transactions here would count the bill twice.
    expect(s.writes()).toEqual([
      'PUT /api/PlannedEntries/p1',
      'POST /api/PlannedEntries/p1/complete',
    ]);
    expect(s.calls).toContain('planned entry completed');
    expect(s.documents.documents[0].transferredToTransaction).toBe(true);
  });

  it('records the expense on the day read when its planned entry was deleted in the planner', async () => {
    const s = setup(readBill({ plannedEntryId: 'p1' }));
    s.fake.on('GET', '/api/PlannedEntries', { json: [] });
    s.fake.on('POST', '/api/Transactions', (request) => {
      const body = request.body as { title: string; transactionDateUtc: string };
      expect(body.title).toBe('Marmara Elektrik A.Ş.');
      const day = new Date(body.transactionDateUtc);
      // Compared in local parts, since the UTC date of a moment can differ from the local day.
      // Month 0 is January: this is the 5th given to the transfer, not the due date of the 26th.
      expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([2027, 0, 5]);
      return { status: 201, json: {} };
    });
    expect(await transfer(s)).toBe(TRANSFERRED);
    expect(s.writes()).toEqual(['POST /api/Transactions']);
  });

  it('records nothing again for a bill already paid in the planner', async () => {
    const s = setup(readBill({ plannedEntryId: 'p1' }));
    s.fake.on('GET', '/api/PlannedEntries', { json: [entryJson({ isCompleted: true })] });
    expect(await transfer(s)).toBe(PAID_IN_PLANNER);
    expect(s.writes()).toEqual([]);
    // The document counts as transferred although nothing was sent, because the payment already
    // stands in the planner.
    expect(s.documents.documents[0].transferredToTransaction).toBe(true);
  });
});
