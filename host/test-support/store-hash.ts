/*
 * Reduces a store's contents to one digest, with tables taken by name and rows by rowid so that
 * the order is repeatable.
 */
import crypto from 'node:crypto';
import type Database from 'better-sqlite3';

/** Every table's rows, hashed: a refused write must leave this unchanged. */
export function storeRowsHash(db: Database.Database): string {
  const hash = crypto.createHash('sha256');
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .pluck()
    .all() as string[];
  for (const table of tables) {
    // Marks where each table starts, so even an empty table counts.
    hash.update(`\n#${table}\n`);
    for (const row of db.prepare(`SELECT * FROM "${table}" ORDER BY rowid`).raw().iterate())
      hash.update(JSON.stringify(row));
  }
  return hash.digest('hex');
}
