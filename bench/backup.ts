/*
 * Times three backups and three restores of a copied shop, with SQLite's online backup as the
 * baseline for both. The backups run first because their results supply the file that the restores
 * read. The copy and whatever was written in its folder are removed at the end, also after a
 * failure.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { BackupResult } from '../common/inputs/backup.js';
import { db } from '../host/db/connection.js';
import { getDbPath } from '../host/db/database.js';
import { createBackup } from '../host/main/backup/backup.js';
import { restoreBackup } from '../host/main/backup/restore.js';
import { GENERATED_SHOP, closeGeneratedShop, openGeneratedShop } from './generated-shop.js';
import { figure, timeRuns, type BenchFigure } from './measure.js';

const RUNS = 3;

/** Encrypted backup and checked restore of the large shop, next to SQLite's own online backup of the same store. */
export async function benchBackup(): Promise<BenchFigure[]> {
  const store = openGeneratedShop();
  try {
    const megabytes = (fs.statSync(getDbPath()).size / 1024 / 1024).toFixed(0);
    const shop = `${GENERATED_SHOP.products.toLocaleString('en')} products, ${GENERATED_SHOP.lines.toLocaleString('en')} lines, ${megabytes} MB`;
    const sqliteCopy = path.join(store.userData, 'sqlite-backup.sqlite');
    const sqliteBackup = await timeRuns(RUNS, () => db().backup(sqliteCopy));
    const baseline = "better-sqlite3's own db.backup() of the same store";

    const made: BackupResult[] = [];
    const backups = await timeRuns(RUNS, async () => {
      // timeRuns discards what the work returns, so the results are gathered here.
      made.push(await createBackup(store.ownerCtx));
    });
    // Each run restores the first backup, so the three samples cover the same input. The promise
    // is returned to timeRuns, which awaits it and so times the restore to its end.
    const restores = await timeRuns(RUNS, () => restoreBackup(store.ownerCtx, { filepath: made[0].filepath }));
    return [
      figure(
        `createBackup (${shop})`,
        backups,
        baseline,
        sqliteBackup,
        'image through SQLite (serialize), keyed digest, AES-256-CBC, write 0600 under a temporary name, flush, rename, prune',
      ),
      figure(
        `restoreBackup (${shop})`,
        restores,
        baseline,
        sqliteBackup,
        'decrypt, digest, header, flushed temp file, integrity_check, shape and hash costs, pre-restore image through SQLite, rename, reopen with migrations',
      ),
    ];
  } finally {
    closeGeneratedShop(store);
  }
}
