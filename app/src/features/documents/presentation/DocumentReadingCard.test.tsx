/*
 * Renders the reading card for a read bill, an ambiguous receipt, a planned bill and an unreadable
 * document, comparing the card's text and its rows. A last test checks that a document without a
 * reading renders nothing. Each case varies one base reading or replaces it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { TransactionType } from '@/shared/enums/transactionType';
import { DocumentModel, DocumentStatus } from '@/features/documents/model/documentModel';
import { unreadReading, type DocumentReading } from '@/features/documents/reading/documentReading';
import { DocumentReadingCard } from './DocumentReadingCard';

/**
 * A complete bill reading; the cases spread it and override only what they are about.
 */
const read: DocumentReading = {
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
 * The month counts from zero, so the creation day is 6 January 2027, distinct from both days in
 * the reading.
 */
const document = (reading: DocumentReading | undefined, amount: number | undefined = 614.88) =>
  new DocumentModel(
    '1',
    'IMG_1.pdf',
    'pdf',
    new Date(2027, 0, 6),
    DocumentStatus.processed,
    'metin',
    'Fatura',
    amount,
    TransactionType.expense,
    false,
    undefined,
    reading,
  );

/**
 * Label and value are joined without a space by textContent, which is why a row reads
 * "Tutar₺614.88". The variable card must be set by a render before this is called.
 */
const rows = () =>
  [...card.querySelectorAll('.document-reading__row')].map((row) => row.textContent);
let card: HTMLElement;

afterEach(cleanup);

describe('what was read, on the detail screen', () => {
  // The ambiguous receipt shows "-" for its amount because amountAmbiguous is set, and has no rows
  // for the due date and invoice number it lacks. The planned bill leaves its rows open with any
  // array, as only the planned line matters there.
  it.each([
    [
      'a bill read',
      document(read),
      'Belgeden okundu',
      [
        'KurumMarmara Elektrik A.Ş.',
        'Tutar₺614.88',
        'Fatura tarihi05.01.2027',
        'Son ödeme tarihi26.01.2027',
        'Fatura NoMEP2027000001234',
      ],
    ],
    [
      'a receipt whose total is ambiguous',
      document(
        {
          ...read,
          kind: 'receipt',
          dueDate: undefined,
          invoiceNo: undefined,
          amountAmbiguous: true,
        },
        undefined,
      ),
      'Toplam tutar belirsiz: tutarı belgeden kontrol edip kendiniz girin',
      ['İşyeriMarmara Elektrik A.Ş.', 'Tutar-', 'Tarih05.01.2027'],
    ],
    [
      'a planned bill',
      document({ ...read, plannedEntryId: 'p1' }),
      'Planlandı: 26.01.2027',
      expect.any(Array),
    ],
    [
      'a document that could not be read',
      document(unreadReading('Belge parola korumalı')),
      'OkunamadıBelge parola korumalıÖneri: Dosya adından',
      [],
    ],
  ])('shows %s', (_, shown, text, expected) => {
    // The outer parentheses are required: a statement starting with a brace would be parsed as a
    // block, not as an assignment to the existing variable.
    ({ container: card } = render(<DocumentReadingCard document={shown} />));
    expect(screen.getByLabelText('Belgeden okunanlar').textContent).toContain(text);
    expect(rows()).toEqual(expected);
  });

  it('shows nothing for a document whose content was never read', () => {
    // An empty container proves that not even the card's frame is rendered.
    const { container } = render(<DocumentReadingCard document={document(undefined)} />);
    expect(container.innerHTML).toBe('');
  });
});
