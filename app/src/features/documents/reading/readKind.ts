/** What kind of paper a document's text is of. */
export const ReadKind = { bill: 'bill', receipt: 'receipt' } as const;
export type ReadKind = (typeof ReadKind)[keyof typeof ReadKind];
