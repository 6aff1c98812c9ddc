import { localStorageKey, readLocalTable, writeLocalTable } from '../local-store';
import { webStorage } from '../web-storage';

/**
 * The tables one local operation reads and changes. Changes stay here until the operation has
 * finished; then they are written together, and a storage failure puts back what was written.
 */
export class StagedTables {
  private readonly changed = new Map<string, unknown>();
  /** The stored text of every table touched, as it was before: a first read may itself store a default. */
  private readonly original = new Map<string, string | null>();

  read<T>(table: string, fallback: T): T {
    if (this.changed.has(table)) return this.changed.get(table) as T;
    this.remember(table);
    // A copy, so that changing it cannot reach a shared demo default before the commit.
    return structuredClone(readLocalTable(table, fallback));
  }

  write(table: string, value: unknown): void {
    this.remember(table);
    this.changed.set(table, value);
  }

  /** Writes every changed table, or puts back every table touched. */
  commit(): void {
    try {
      for (const [table, value] of this.changed) writeLocalTable(table, value);
    } catch (error) {
      this.restore();
      throw error;
    }
  }

  /** Puts back the stored text of every table touched. */
  restore(): void {
    for (const [table, text] of this.original) restoreText(table, text);
  }

  private remember(table: string): void {
    if (!this.original.has(table)) this.original.set(table, storedText(table));
  }
}

/** Runs one local operation over staged tables and stores its changes only when it has succeeded. */
export function runLocalOperation<R>(work: (tables: StagedTables) => R): R {
  const tables = new StagedTables();
  let result: R;
  try {
    result = work(tables);
  } catch (error) {
    tables.restore();
    throw error;
  }
  tables.commit();
  return result;
}

function storedText(table: string): string | null {
  return webStorage()?.getItem(localStorageKey(table)) ?? null;
}

function restoreText(table: string, text: string | null): void {
  const storage = webStorage();
  if (!storage) return;
  if (text === null) storage.removeItem(localStorageKey(table));
  else storage.setItem(localStorageKey(table), text);
}
