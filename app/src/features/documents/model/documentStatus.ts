import { textOf } from '@/core/json/jsonText';

/** Where a document's recognition stands. Written to the cache by name. */
export enum DocumentStatus {
  processing = 'processing',
  processed = 'processed',
  failed = 'failed',
}

/** Any stored value: "processed" and "failed" (any case, blanks around), everything else processing. */
export function documentStatusFromJson(value: unknown): DocumentStatus {
  const text = value === undefined ? '' : textOf(value).trim().toLowerCase();
  if (text === 'processed') return DocumentStatus.processed;
  if (text === 'failed') return DocumentStatus.failed;
  return DocumentStatus.processing;
}
