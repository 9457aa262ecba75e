// What the disk says when it cannot take a write: read-only, full, over quota, failing, or, for
// SQLite, also held by another writer for longer than the busy timeout.
const FILE_CODES = new Set(['EROFS', 'ENOSPC', 'EDQUOT', 'EIO', 'EACCES', 'EPERM']);
const SQLITE_CODES = /^SQLITE_(READONLY|FULL|IOERR|CANTOPEN|BUSY|LOCKED)/;
// A PostgreSQL server that cannot be reached, takes no writes (25006), is out of disk or memory
// (53), shutting down (57P0x) or failing its own disk (58).
const SOCKET_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'EPIPE', 'ETIMEDOUT', 'EHOSTUNREACH']);
const POSTGRES_CODES = /^(08...|25006|53...|57P0.|58...)$/;
// What the pg driver says, with no code, of a connection that ended or never came.
const POSTGRES_CONNECTION_LOST =
  /^(Connection terminated|timeout exceeded when trying to connect|Client has encountered a connection error)/;
/** The object store that keeps the photos refused a write or could not be reached. */
export const PHOTO_STORE_FAILED = 'PHOTO_STORE_FAILED';

/** A failure of the disk, the database file or the database server, not of the request. */
export function isStorageFailure(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code !== 'string') {
    return typeof message === 'string' && POSTGRES_CONNECTION_LOST.test(message);
  }
  return (
    FILE_CODES.has(code) ||
    SQLITE_CODES.test(code) ||
    SOCKET_CODES.has(code) ||
    POSTGRES_CODES.test(code) ||
    code === PHOTO_STORE_FAILED
  );
}

/** Runs a write that may be left undone (bookkeeping beside a read); other failures still count. */
export function unlessStorageFails(write: () => void): void {
  try {
    write();
  } catch (error) {
    if (!isStorageFailure(error)) throw error;
  }
}

/** As unlessStorageFails, for a write that answers with a promise. */
export async function ignoringStorageFailure(write: Promise<unknown>): Promise<void> {
  try {
    await write;
  } catch (error) {
    if (!isStorageFailure(error)) throw error;
  }
}
