/** True for a unique-constraint violation on either dialect. */
export function isUniqueViolation(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('code' in error)) return false;
  const { code } = error as { code: unknown };
  // PostgreSQL's SQLSTATE, better-sqlite3's extended result codes.
  return (
    code === '23505' ||
    code === 'SQLITE_CONSTRAINT_UNIQUE' ||
    code === 'SQLITE_CONSTRAINT_PRIMARYKEY'
  );
}

/** PostgreSQL's SQLSTATEs for a connection lost or refused, a server shutting down or full. */
const PG_UNAVAILABLE_CLASSES = ['08', '57P'];
const PG_UNAVAILABLE_CODES = new Set(['53300']);
/** Network failures of the connection itself. */
const NETWORK_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
]);
/** What pg says when a connection breaks without a code. */
const PG_BROKEN_CONNECTION =
  /^(Connection terminated|Client has encountered a connection error|timeout exceeded when trying to connect|Client was closed)/;

/**
 * True when the database could not be reached or is shutting down, as opposed to a query it
 * refused: a 503 the client may retry, not a fault of the request.
 */
export function isDatabaseUnavailable(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string') {
    if (NETWORK_CODES.has(code) || PG_UNAVAILABLE_CODES.has(code)) return true;
    if (/^[0-9A-Z]{5}$/.test(code) && PG_UNAVAILABLE_CLASSES.some((c) => code.startsWith(c))) {
      return true;
    }
    // SQLite still busy after its wait: another process holds the write lock.
    if (code === 'SQLITE_BUSY') return true;
  }
  return typeof message === 'string' && PG_BROKEN_CONNECTION.test(message);
}

/**
 * PostgreSQL's SQLSTATEs for a change that lost a race for rows rather than failed: a lock not
 * granted within lock_timeout, the victim of a deadlock, a serialisation failure. Tried again a
 * moment later, the same request goes through.
 */
const PG_LOCK_CONFLICT_CODES = new Set(['55P03', '40P01', '40001']);

export function isLockConflict(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('code' in error)) return false;
  return PG_LOCK_CONFLICT_CODES.has(String((error as { code: unknown }).code));
}

function codeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  const { code } = error as { code: unknown };
  return typeof code === 'string' ? code : undefined;
}

/**
 * True when the disk under the database is full (SQLite's SQLITE_FULL, PostgreSQL's disk_full):
 * nothing of the change was kept, and the same request may succeed once there is room.
 */
export function isStorageFull(error: unknown): boolean {
  const code = codeOf(error);
  return code === 'SQLITE_FULL' || code === '53100';
}

/**
 * True when the database can no longer be written: files made read-only under SQLite
 * (SQLITE_READONLY and its kinds, a write the file system refuses), or a PostgreSQL server that
 * takes no writes (read_only_sql_transaction, a standby). Reads still work.
 */
export function isStorageReadOnly(error: unknown): boolean {
  const code = codeOf(error);
  if (code === undefined) return false;
  return (
    code === '25006' ||
    code === 'SQLITE_IOERR_WRITE' ||
    code === 'SQLITE_READONLY' ||
    code.startsWith('SQLITE_READONLY_')
  );
}

/**
 * True for the refusal of createDb to touch SQLite files that turned read-only under it, which
 * it raises for reads and writes alike (see guardedSqlite there).
 */
export function isDatabaseFilesReadOnly(error: unknown): boolean {
  return codeOf(error) === DATABASE_FILES_READ_ONLY;
}

/** Any other fault of SQLite's files (a failing disk, a file gone): not the request's fault. */
export function isStorageFault(error: unknown): boolean {
  const code = codeOf(error);
  return code !== undefined && /^SQLITE_(IOERR|CANTOPEN)(_|$)/.test(code);
}

/** The code of the error createDb raises rather than touch SQLite files that turned read-only. */
export const DATABASE_FILES_READ_ONLY = 'DATABASE_FILES_READ_ONLY';
