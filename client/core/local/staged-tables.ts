import { localStorageKey, readLocalTable, writeLocalTable } from '../local-store';
import { webStorage } from '../web-storage';

/**
 * The tables one local operation reads and changes. Changes stay here until the operation has
 * finished; then they are written together, and a storage failure puts back what was written.
 */
export class StagedTables {
  private readonly changed = new Map<string, unknown>();

  read<T>(table: string, fallback: T): T {
    if (this.changed.has(table)) return this.changed.get(table) as T;
    // A copy, so that changing it cannot reach a shared demo default before the commit.
    return structuredClone(readLocalTable(table, fallback));
  }

  write(table: string, value: unknown): void {
    this.changed.set(table, value);
  }

  /** Writes every changed table, or none of them. */
  commit(): void {
    const previous = new Map<string, string | null>();
    try {
      for (const [table, value] of this.changed) {
        previous.set(table, storedText(table));
        writeLocalTable(table, value);
      }
    } catch (error) {
      for (const [table, text] of previous) restoreText(table, text);
      throw error;
    }
  }
}

/** Runs one local operation over staged tables and stores its changes only when it has succeeded. */
export function runLocalOperation<R>(work: (tables: StagedTables) => R): R {
  const tables = new StagedTables();
  const result = work(tables);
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
