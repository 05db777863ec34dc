/** The largest file kept as a document: 10 MB, so a copy never crowds the phone's storage. */
export const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;

export const FILE_TOO_LARGE = "Dosya 10 MB'tan büyük olamaz";

export function isTooLarge(file: { size: number }): boolean {
  return file.size > MAX_DOCUMENT_BYTES;
}
