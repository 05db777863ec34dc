import { TransactionType } from '@/shared/enums/transactionType';
import { DocumentStatus, type DocumentModel } from './documentModel';

/** The kinds of file the recogniser reads and the picker offers. */
export const SUPPORTED_EXTENSIONS = ['pdf', 'png', 'jpg', 'jpeg'] as const;

export const UNSUPPORTED_DOCUMENT = 'Desteklenmeyen belge türü';

interface Rule {
  applies: (file: { name: string; extension: string }) => boolean;
  ocrText: string;
  category: string;
  amount: number;
}

/** Checked in this order; the first that applies wins. */
const RULES: readonly Rule[] = [
  {
    applies: ({ name }) => name.includes('elektrik'),
    ocrText: 'Elektrik faturası tespit edildi',
    category: 'Fatura',
    amount: 620,
  },
  {
    applies: ({ name }) => name.includes('migros') || name.includes('market'),
    ocrText: 'Market fişi tespit edildi',
    category: 'Market',
    amount: 850,
  },
  {
    applies: ({ name }) => name.includes('benzin') || name.includes('akaryakit'),
    ocrText: 'Akaryakıt harcaması tespit edildi',
    category: 'Ulaşım',
    amount: 750,
  },
  {
    applies: ({ extension }) => (SUPPORTED_EXTENSIONS as readonly string[]).includes(extension),
    ocrText: 'Belge okundu, inceleme hazır',
    category: 'Genel',
    amount: 125,
  },
];

/**
 * The app's own recognition: it reads only the file name and extension, never the content, and
 * proposes an expense for the known kinds of bill and receipt.
 */
export function recogniseByFileName(document: DocumentModel): DocumentModel {
  const name = document.fileName.toLowerCase();
  const rule = RULES.find((candidate) =>
    candidate.applies({ name, extension: document.extension }),
  );
  if (!rule) {
    return document.copyWith({ status: DocumentStatus.failed, errorMessage: UNSUPPORTED_DOCUMENT });
  }
  return document.copyWith({
    status: DocumentStatus.processed,
    ocrText: rule.ocrText,
    suggestedCategory: rule.category,
    suggestedTryAmount: rule.amount,
    suggestedType: TransactionType.expense,
  });
}
