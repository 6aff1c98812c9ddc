import type Database from 'better-sqlite3';

// The one connection of the host. A restore closes it and opens a new one,
// so every handler asks for it on each call instead of keeping its own.
let connection: Database.Database | null = null;

const closingListeners = new Set<() => void>();

/** Calls `closing` before the connection is closed (a restore, the host stopping); answers the way to stop. */
export function beforeConnectionCloses(closing: () => void): () => void {
  closingListeners.add(closing);
  return () => closingListeners.delete(closing);
}

export function heldConnection(): Database.Database | null {
  return connection;
}

export function holdConnection(db: Database.Database): void {
  connection = db;
}

/** The open store; throws when the host has not opened it. */
export function db(): Database.Database {
  if (!connection || !connection.open) throw new Error('قاعدة البيانات غير مفتوحة');
  return connection;
}

/** Closes the store and forgets it, so the next opening makes a fresh connection. */
export function closeConnection(): void {
  const current = connection;
  connection = null;
  if (current) for (const listener of closingListeners) listener();
  if (current?.open) current.close();
}

/** Runs `work` in one store transaction: all of it commits, or none of it. */
export function inTransaction<T>(work: () => T): T {
  return db().transaction(work)();
}
