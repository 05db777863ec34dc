/*
 * Checks recognition by file name: which rule wins, what it proposes, and which files are refused.
 * Documents are made through DocumentModel.picked, so the extension is derived and lower-cased
 * just as for a real pick.
 */
import { describe, expect, it } from 'vitest';
import { TransactionType } from '@/shared/enums/transactionType';
import { DocumentModel, DocumentStatus } from './documentModel';
import { recogniseByFileName } from './fileNameRecogniser';

const picked = (fileName: string) => DocumentModel.picked('1', fileName, new Date());

describe('recogniseByFileName', () => {
  // The scan rows match no name rule and are accepted by extension alone, with the general
  // category and 125.
  it.each([
    ['Elektrik_Ocak.pdf', 'Elektrik faturası tespit edildi', 'Fatura', 620],
    ['Migros-fis.jpg', 'Market fişi tespit edildi', 'Market', 850],
    ['haftalik_MARKET.png', 'Market fişi tespit edildi', 'Market', 850],
    ['benzin.png', 'Akaryakıt harcaması tespit edildi', 'Ulaşım', 750],
    ['akaryakit-fis.pdf', 'Akaryakıt harcaması tespit edildi', 'Ulaşım', 750],
    ['scan.jpeg', 'Belge okundu, inceleme hazır', 'Genel', 125],
    ['Scan.JPG', 'Belge okundu, inceleme hazır', 'Genel', 125],
    // The rules apply in order: electricity comes before the market.
    ['market-elektrik.pdf', 'Elektrik faturası tespit edildi', 'Fatura', 620],
    ['migros-benzin.pdf', 'Market fişi tespit edildi', 'Market', 850],
    // Without an extension only the name rules can apply.
    ['elektrik', 'Elektrik faturası tespit edildi', 'Fatura', 620],
  ])('reads %s as an expense', (fileName, ocrText, category, amount) => {
    const result = recogniseByFileName(picked(fileName));
    expect(result).toMatchObject({
      status: DocumentStatus.processed,
      ocrText,
      suggestedCategory: category,
      suggestedTryAmount: amount,
      suggestedType: TransactionType.expense,
      errorMessage: undefined,
    });
    // A category, a positive amount and a type together make the document ready for transfer.
    expect(result.transferStatusText).toBe('Aktarıma hazır');
  });

  // Only the last extension counts, so fatura.pdf.zip is a zip. A name without a dot is its own
  // extension, so tarama is refused too.
  it.each(['rapor.docx', 'tarama', 'fatura.pdf.zip'])('refuses %s', (fileName) => {
    const result = recogniseByFileName(picked(fileName));
    // A refusal sets the status and the error, leaving every suggestion unset.
    expect(result).toMatchObject({
      status: DocumentStatus.failed,
      errorMessage: 'Desteklenmeyen belge türü',
      ocrText: undefined,
      suggestedCategory: undefined,
      suggestedTryAmount: undefined,
      suggestedType: undefined,
    });
    expect(result.transferStatusText).toBe('Belge hata aldı');
  });

  it('keeps the fields it does not set', () => {
    const doc = picked('scan.jpeg');
    const result = recogniseByFileName(doc);
    // Compared with the source document because picked stamps the current time.
    expect([result.id, result.fileName, result.createdAt]).toEqual([
      doc.id,
      doc.fileName,
      doc.createdAt,
    ]);
  });
});
