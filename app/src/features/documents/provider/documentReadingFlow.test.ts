/*
 * Runs DocumentsNotifier with a scripted text reader, so a test decides when a read ends and with
 * what text or error. The usual path is to add a picked file, let pending promises run, finish the
 * read, await the add and then inspect the document. The cases cover suggestions taken from the
 * content, the fallback to the file name, reads queued one behind another, removal and restoring
 * during a read, and the category learnt from an earlier transfer.
 */
import { describe, expect, it } from 'vitest';
import { createTestAppContext } from '@/core/context/testAppContext';
import { pickedTextFile } from '@/core/platform/filePicker/memoryFilePicker';
import { createFakeFetch } from '@/testing/fakeFetch';
import { AuthUserModel } from '@/features/auth/model/authUserModel';
import { authKeys } from '@/features/auth/provider/authNotifier';
import { documentsFileOf } from '@/features/documents/data/documentCacheFiles';
import { DocumentModel, DocumentStatus } from '@/features/documents/model/documentModel';
import { ReadingFailure, ReadingFailureReason } from '@/features/documents/reading/readingFailure';
import type { ReadText } from '@/features/documents/reading/readDocumentText';
import { DocumentsNotifier } from './documentsNotifier';

/**
 * Holds two dates and a decimal comma on purpose: 05.01.2027 must become the date 2027-01-05,
 * 26.01.2027 the due date 2027-01-26, and 614,88 the amount 614.88.
 */
const BILL = `Marmara Elektrik Perakende Satış A.Ş.
e-Arşiv Fatura
Fatura No : MEP2027000001234
Fatura Tarihi : 05.01.2027
Son Ödeme Tarihi : 26.01.2027
Ödenecek Tutar 614,88 TL`;

/** A reader whose every read the test ends, seeing what it was asked and whether it was given up. */
function scriptedReader() {
  // Entries stand in the order the reads were started, so reads[1] exists only once a second read
  // has begun.
  const reads: {
    content: Blob;
    extension: string;
    signal: AbortSignal;
    finish: (outcome: string | Error) => void;
  }[] = [];
  const readText = (content: Blob, extension: string, signal: AbortSignal) =>
    new Promise<ReadText>((resolve, reject) => {
      // Giving a read up rejects its promise with the signal's reason. A promise settles once, so
      // a later finish would change nothing.
      signal.addEventListener('abort', () => reject(signal.reason), { once: true });
      reads.push({
        content,
        extension,
        signal,
        // A string ends the read as recognised text and an Error as a failed read. The text is
        // reported as "pdfText" whatever the extension was.
        finish: (outcome) =>
          typeof outcome === 'string'
            ? resolve({ text: outcome, via: 'pdfText' })
            : reject(outcome),
      });
    });
  return { reads, readText };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the notifier reach
 * its next wait. It does not wait for a read that is still open.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  const base = createTestAppContext(createFakeFetch().fetch);
  // The signed-in user must be u1, because stored looks up the documents file under that id.
  base.queryClient.setQueryData(authKeys.session(), AuthUserModel.fromJson({ id: 'u1' }));
  const reader = scriptedReader();
  // Months count from 0, so this is 6 January 2027, 08:30 UTC, one day after the bill's date and
  // before its due date. Each call to now moves it on by 1 ms, so no two calls return the same
  // time.
  let tick = Date.UTC(2027, 0, 6, 8, 30);
  const notifier = new DocumentsNotifier(base.context, {
    // Resolves at once so that the notifier's waits add no real delay.
    wait: () => Promise.resolve(),
    now: () => new Date((tick += 1)),
    readText: reader.readText,
  });
  // Parses what was written to the in-memory documents file; a file not yet written counts as an
  // empty list.
  const stored = () =>
    JSON.parse(base.documents.files.get(documentsFileOf('u1')) ?? '[]') as Record<
      string,
      unknown
    >[];
  return { ...base, notifier, reader, stored };
}

describe('reading picked documents', () => {
  it('reads the picked file itself and suggests what it says, kept with the document', async () => {
    const s = setup();
    const file = pickedTextFile('IMG_2041.pdf', 'the bytes of the bill');
    // Not awaited here: the promise stays open until the read is finished below, and the
    // processing state has to be seen before that.
    const adding = s.notifier.addPickedDocument(file);
    await settle();
    expect(s.notifier.documents[0].status).toBe(DocumentStatus.processing);
    expect(s.reader.reads).toHaveLength(1);
    expect(s.reader.reads[0].extension).toBe('pdf');
    expect(await s.reader.reads[0].content.text()).toBe('the bytes of the bill');

    s.reader.reads[0].finish(BILL);
    await adding;
    const [read] = s.notifier.documents;
    expect(read).toMatchObject({
      status: DocumentStatus.processed,
      suggestedCategory: 'Fatura',
      suggestedTryAmount: 614.88,
      canTransfer: true,
    });
    expect(read.reading).toMatchObject({
      source: 'document',
      title: 'Marmara Elektrik Perakende Satış A.Ş.',
      date: '2027-01-05',
      dueDate: '2027-01-26',
      invoiceNo: 'MEP2027000001234',
    });
    // Kept on the device as read, and read back the same.
    const [kept] = s.stored();
    // Compares after a round trip through JSON, so a reading field lost in writing or parsing
    // would show up here.
    expect(DocumentModel.fromJson(kept).reading).toEqual(read.reading);
  });

  // Each way of failing keeps its own reason: a ReadingFailure passes its reason on, text without
  // a total gives noTotal, and blank text gives noText. Any other error, such as the crashed
  // worker, becomes unreadable.
  it.each([
    [
      'an encrypted PDF',
      'bill.pdf',
      new ReadingFailure(ReadingFailureReason.encrypted),
      ReadingFailureReason.encrypted,
    ],
    [
      'a photo that is no receipt',
      'IMG_1.jpg',
      'Sevgili Ayşe, kitaplar elime ulaştı.',
      ReadingFailureReason.noTotal,
    ],
    ['a photo without any text', 'IMG_2.png', '  \n ', ReadingFailureReason.noText],
    [
      'an engine that fails',
      'scan.jpeg',
      new Error('worker crashed'),
      ReadingFailureReason.unreadable,
    ],
  ])('falls back to the file name for %s, saying why', async (_, name, outcome, reason) => {
    const s = setup();
    const adding = s.notifier.addPickedDocument(pickedTextFile(name));
    await settle();
    s.reader.reads[0].finish(outcome);
    await adding;
    // A failed read does not make the document failed. It ends as processed with the suggestions
    // made from the file name, here "Genel" and 125.
    expect(s.notifier.documents[0]).toMatchObject({
      status: DocumentStatus.processed,
      ocrText: 'Belge okundu, inceleme hazır',
      suggestedCategory: 'Genel',
      suggestedTryAmount: 125,
    });
    expect(s.notifier.documents[0].reading).toMatchObject({ source: 'fileName', failure: reason });
  });

  it('leaves the amount of an ambiguous total for the user', async () => {
    const s = setup();
    const adding = s.notifier.addPickedDocument(pickedTextFile('fis.jpg'));
    await settle();
    // Two different totals, 447,30 and 186,50, leave no single answer, so neither may be
    // suggested.
    s.reader.reads[0].finish('MARKET\nTOPLAM *447,30\nKAFE\nTOPLAM *186,50');
    await adding;
    const [document] = s.notifier.documents;
    expect(document.suggestedTryAmount).toBeUndefined();
    expect(document.reading?.amountAmbiguous).toBe(true);
    expect(document.transferStatusText).toBe('İnceleme gerekli');
  });

  it('never reads a kind of file the app does not read', async () => {
    const s = setup();
    await s.notifier.addPickedDocument(pickedTextFile('rapor.docx'));
    // The unsupported extension has to be turned down before the reader is called; the document is
    // still listed and stored, as failed and without a reading.
    expect(s.reader.reads).toHaveLength(0);
    expect(s.notifier.documents[0]).toMatchObject({
      status: DocumentStatus.failed,
      errorMessage: 'Desteklenmeyen belge türü',
      reading: undefined,
    });
    expect(s.stored()[0]).not.toHaveProperty('reading');
  });

  it('reads two documents one after another, and gives a read up when its document is removed', async () => {
    const s = setup();
    const first = s.notifier.addPickedDocument(pickedTextFile('a.jpg'));
    const second = s.notifier.addPickedDocument(pickedTextFile('b.jpg'));
    await settle();
    // The second waits for the first.
    expect(s.reader.reads).toHaveLength(1);
    // The newest document is first in the list, so index 1 is a.jpg. Both are captured now because
    // the removal shifts the positions.
    const [older, newer] = [s.notifier.documents[1], s.notifier.documents[0]];

    s.notifier.removeDocument(older.id);
    // The abort must have happened by the time removeDocument returns, since nothing is awaited in
    // between.
    expect(s.reader.reads[0].signal.aborted).toBe(true);
    await first;
    // The first add has ended, but the queued read needs another turn before it reaches the
    // reader.
    await settle();
    expect(s.reader.reads).toHaveLength(2);
    s.reader.reads[1].finish('KAFE\nTOPLAM *186,50');
    await second;
    // The removed document must not come back when its read ends, and 186.5 must land on the
    // document whose read gave it.
    expect(s.notifier.documents.map((d) => [d.id, d.suggestedTryAmount])).toEqual([
      [newer.id, 186.5],
    ]);
  });

  it('goes on with the next read when a removed one never answers', async () => {
    const base = createTestAppContext(createFakeFetch().fetch);
    base.queryClient.setQueryData(authKeys.session(), AuthUserModel.fromJson({ id: 'u1' }));
    const asked: string[] = [];
    let tick = Date.UTC(2027, 0, 6, 8, 30);
    const notifier = new DocumentsNotifier(base.context, {
      wait: () => Promise.resolve(),
      now: () => new Date((tick += 1)),
      // An engine stopped in the middle of a job: it never settles, abort or not.
      readText: (content: Blob, extension: string) => {
        // Records that a read was started, which shows whether the png waited behind the stuck
        // jpg.
        asked.push(extension);
        return extension === 'jpg'
          ? new Promise<ReadText>(() => {})
          : Promise.resolve({ text: 'KAFE\nTOPLAM *10,00', via: 'photo' });
      },
    });
    const stuck = notifier.addPickedDocument(pickedTextFile('a.jpg'));
    await settle();
    const next = notifier.addPickedDocument(pickedTextFile('b.png'));
    await settle();
    // The png has been added but not read, because the jpg still holds the queue.
    expect(asked).toEqual(['jpg']);
    notifier.removeDocument(notifier.documents[1].id);
    // An add resolves with false when its document was removed during the read, and with true when
    // it was kept. Awaiting it also proves that the removal alone frees the queue, as this reader
    // ignores the signal.
    expect(await stuck).toBe(false);
    expect(await next).toBe(true);
    expect(asked).toEqual(['jpg', 'png']);
    expect(notifier.documents.map((d) => [d.fileName, d.suggestedTryAmount])).toEqual([
      ['b.png', 10],
    ]);
  });

  it('guesses the category the user transferred the same title into last', async () => {
    const s = setup();
    const first = s.notifier.addPickedDocument(pickedTextFile('a.jpg'));
    await settle();
    s.reader.reads[0].finish('LİMAN KAFE\nTOPLAM *186,50');
    await first;
    // Without an earlier transfer of this title the category is the general one, so the later
    // "Eğlence" can come only from what follows.
    expect(s.notifier.documents[0].suggestedCategory).toBe('Genel');
    const id = s.notifier.documents[0].id;
    s.notifier.updateSuggestions(
      id,
      'Eğlence',
      'metin',
      s.notifier.documents[0].suggestedType!,
      186.5,
    );
    // The category is changed before the mark is set, so the transferred document carries
    // "Eğlence" as its final choice.
    s.notifier.markAsTransferred(id);

    const second = s.notifier.addPickedDocument(pickedTextFile('b.jpg'));
    await settle();
    // The title differs from the first one in letter case, including the Turkish pair İ and i, and
    // must still count as the same title.
    s.reader.reads[1].finish('Liman Kafe\nTOPLAM *99,00');
    await second;
    expect(s.notifier.documents[0].suggestedCategory).toBe('Eğlence');
  });

  it('reads again a document that was put back while it was read', async () => {
    const s = setup();
    const adding = s.notifier.addPickedDocument(pickedTextFile('a.jpg'));
    await settle();
    // This copy is taken while the document is still processing, so restoring it brings back an
    // unfinished document that has to be read again.
    const [document] = s.notifier.documents;
    s.notifier.removeDocument(document.id);
    await adding;
    s.notifier.restoreDocument(document, 0);
    await settle();
    // The memory store of the tests cannot hand the kept copy back: the file name suggests.
    await settle();
    expect(s.notifier.documents[0]).toMatchObject({
      id: document.id,
      status: DocumentStatus.processed,
    });
    expect(s.notifier.documents[0].reading).toMatchObject({
      source: 'fileName',
      failure: ReadingFailureReason.unreadable,
    });
  });
});
