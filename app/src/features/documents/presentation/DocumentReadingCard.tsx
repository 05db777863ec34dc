/*
 * Renders a document's reading as one of three results: nothing without a reading, a short notice
 * when the suggestion came from the file name, or a list of the fields read. It keeps no state and
 * takes all but the amount from the reading; the amount is the document's own suggestion.
 */
import { AppCurrency, AppCurrencyX } from '@/core/currency/appCurrency';
import type { DocumentModel } from '@/features/documents/model/documentModel';
import { ReadingSource, shownDay } from '@/features/documents/reading/documentReading';
import { ReadKind } from '@/features/documents/reading/fieldReaders';

export const READ_FROM_DOCUMENT = 'Belgeden okundu';
export const READ_FROM_FILE_NAME = 'Dosya adından';
export const UNREAD = 'Okunamadı';
export const AMBIGUOUS_TOTAL = 'Toplam tutar belirsiz: tutarı belgeden kontrol edip kendiniz girin';

/**
 * The dt and dd need the surrounding dl, so use it only inside the field list.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="document-reading__row">
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

/**
 * What reading the document's content gave and where its suggestion comes from: the fields
 * read from the document, or why it could not be read and that the file name suggested instead.
 * Nothing for a document whose content was never read.
 */
export function DocumentReadingCard({ document }: { document: DocumentModel }) {
  const reading = document.reading;
  if (!reading) return null;
  // The file name as source means the content could not be read. The reason is shown if there is
  // one, and none of the field rows are.
  if (reading.source === ReadingSource.fileName) {
    return (
      <div className="document-detail__card document-reading" aria-label="Belgeden okunanlar">
        <h3 className="document-detail__card-title">{UNREAD}</h3>
        {reading.failure && <p className="document-detail__text">{reading.failure}</p>}
        <p className="document-reading__source">{`Öneri: ${READ_FROM_FILE_NAME}`}</p>
      </div>
    );
  }
  // Decides the labels only: a bill has "Kurum" and "Fatura tarihi", any other kind "İşyeri" and
  // "Tarih".
  const bill = reading.kind === ReadKind.bill;
  // Missing fields leave out their row, except the amount, which shows "-" when it is absent or
  // ambiguous, so the user notices that it must be entered. The amount is compared with undefined,
  // so a 0 would still be formatted. The planned line needs both a planned entry and a due date,
  // as it shows that day: 2027-01-26 becomes "Planlandı: 26.01.2027".
  return (
    <div className="document-detail__card document-reading" aria-label="Belgeden okunanlar">
      <h3 className="document-detail__card-title">{READ_FROM_DOCUMENT}</h3>
      <dl className="document-reading__fields">
        {reading.title && <Row label={bill ? 'Kurum' : 'İşyeri'} value={reading.title} />}
        <Row
          label="Tutar"
          value={
            document.suggestedTryAmount !== undefined && !reading.amountAmbiguous
              ? AppCurrencyX.format(AppCurrency.tl, document.suggestedTryAmount)
              : '-'
          }
        />
        {reading.date && (
          <Row label={bill ? 'Fatura tarihi' : 'Tarih'} value={shownDay(reading.date)} />
        )}
        {reading.dueDate && <Row label="Son ödeme tarihi" value={shownDay(reading.dueDate)} />}
        {reading.invoiceNo && <Row label="Fatura No" value={reading.invoiceNo} />}
      </dl>
      {reading.amountAmbiguous && <p className="document-reading__warning">{AMBIGUOUS_TOTAL}</p>}
      {reading.plannedEntryId && reading.dueDate && (
        <p className="document-reading__planned">{`Planlandı: ${shownDay(reading.dueDate)}`}</p>
      )}
    </div>
  );
}
