import Database from 'better-sqlite3';
import { runMigrations } from '../../db/database.js';
import { createExtraIndexes } from '../../db/extra-indexes.js';
import { MIGRATIONS } from '../../db/migrations.js';

/**
 * What a store of this program is made of, as our own migrations build it: its tables and indexes
 * with their definitions, its triggers and views, and the migrations it records.
 */

export const STORE_SHAPE_MESSAGES = {
  missingTable: (name: string) => `النسخة لا تحوي جدول "${name}" الذي يحتاجه البرنامج`,
  changedTable: (name: string) => `جدول "${name}" في النسخة يختلف عن بنيته في البرنامج`,
  missingIndex: (name: string) => `النسخة لا تحوي الفهرس "${name}" الذي يحتاجه البرنامج`,
  changedIndex: (name: string) => `الفهرس "${name}" في النسخة يختلف عن تعريفه في البرنامج`,
  foreignIndex: (name: string) => `النسخة تحوي فهرساً غريباً عن البرنامج ("${name}")`,
  foreignObject: (name: string) => `النسخة تحوي مشغلاً أو عرضاً غريباً عن البرنامج ("${name}")`,
  missingMigrations: 'النسخة لم تسجل كل مراحل بناء قاعدة البيانات لهذا الإصدار من البرنامج',
  setupUnfinished: 'النسخة لمحل لم تكتمل تهيئته بعد، فلا تحمل بيانات محل يمكن استعادتها',
} as const;

interface SchemaObject {
  type: string;
  name: string;
  tbl_name: string;
  sql: string | null;
}

interface StoreShape {
  objects: Map<string, SchemaObject>;
  migrations: string[];
}

const sameSql = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

function shapeOf(db: Database.Database): StoreShape {
  const rows = db
    .prepare("SELECT type, name, tbl_name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_stat%'")
    .all() as SchemaObject[];
  return {
    objects: new Map(rows.map((row) => [row.name, row])),
    migrations: rows.some((row) => row.name === '_migrations')
      ? (db.prepare('SELECT name FROM _migrations').pluck().all() as string[])
      : [],
  };
}

// The five migrations every shop of this program has had since its first version.
const FIRST_VERSION_MIGRATIONS = 5;

const references = new Map<number, StoreShape>();

/**
 * The shape a store has after the first `count` migrations this program carries, built once in memory:
 * a backup of an earlier version is held to that version's shape, and the later migrations bring it up
 * to date when the restored store is opened.
 */
function referenceShape(count: number): StoreShape {
  let reference = references.get(count);
  if (!reference) {
    const fresh = new Database(':memory:');
    try {
      fresh.pragma('foreign_keys = ON');
      runMigrations(fresh, MIGRATIONS.slice(0, count));
      reference = shapeOf(fresh);
      references.set(count, reference);
    } finally {
      fresh.close();
    }
  }
  return reference;
}

let extraIndexes: Map<string, SchemaObject> | null = null;

/** The indexes every opening adds beyond the migrations': a backup may hold them or not, but only as we define them. */
function extraIndexShape(): Map<string, SchemaObject> {
  if (!extraIndexes) {
    const fresh = new Database(':memory:');
    try {
      runMigrations(fresh);
      const before = shapeOf(fresh).objects;
      createExtraIndexes(fresh);
      extraIndexes = new Map([...shapeOf(fresh).objects].filter(([name]) => !before.has(name)));
    } finally {
      fresh.close();
    }
  }
  return extraIndexes;
}

const sameIndex = (a: SchemaObject, b: SchemaObject) =>
  a.type === 'index' && b.type === 'index' && a.tbl_name === b.tbl_name && sameSql(a.sql) === sameSql(b.sql);

/**
 * Every index, trigger and view of the candidate is one of ours as we define it: an index of its
 * own would make the shop's writes fail (a unique one refuses every later sale), a trigger or a
 * view would run or answer what we never wrote. SQLite's own indexes follow from the tables.
 */
function refuseForeignObjects(found: StoreShape, expected: StoreShape): void {
  for (const object of found.objects.values()) {
    if (object.type === 'index') {
      if (object.name.startsWith('sqlite_autoindex_')) continue;
      const ours = expected.objects.get(object.name) ?? extraIndexShape().get(object.name);
      if (!ours) throw new Error(STORE_SHAPE_MESSAGES.foreignIndex(object.name));
      if (!sameIndex(ours, object)) throw new Error(STORE_SHAPE_MESSAGES.changedIndex(object.name));
    } else if (object.type === 'trigger' || object.type === 'view') {
      const ours = expected.objects.get(object.name);
      if (!ours || ours.type !== object.type || sameSql(ours.sql) !== sameSql(object.sql)) {
        throw new Error(STORE_SHAPE_MESSAGES.foreignObject(object.name));
      }
    }
  }
}

/** How many of our migrations the candidate records, when they are the first ones of our list in order. */
function recordedVersion(migrations: string[]): number | null {
  const count = migrations.length;
  if (count < FIRST_VERSION_MIGRATIONS || count > MIGRATIONS.length) return null;
  const ours = new Set(MIGRATIONS.slice(0, count).map((migration) => migration.name));
  return migrations.every((name) => ours.has(name)) ? count : null;
}

/**
 * Refuses a candidate store that is not a shop of this program: a table, column or index of ours
 * missing or defined otherwise, an index, trigger or view we never create, an unrecorded migration,
 * or a shop whose setup was never finished.
 */
export function requireShopShape(candidate: Database.Database): void {
  const found = shapeOf(candidate);
  const version = recordedVersion(found.migrations);
  const expected = referenceShape(version ?? MIGRATIONS.length);
  for (const object of expected.objects.values()) {
    const match = found.objects.get(object.name);
    if (object.type === 'table') {
      if (!match || match.type !== 'table') throw new Error(STORE_SHAPE_MESSAGES.missingTable(object.name));
      if (sameSql(match.sql) !== sameSql(object.sql)) throw new Error(STORE_SHAPE_MESSAGES.changedTable(object.name));
    } else if (object.type === 'index') {
      if (!match) throw new Error(STORE_SHAPE_MESSAGES.missingIndex(object.name));
      if (!sameIndex(object, match)) throw new Error(STORE_SHAPE_MESSAGES.changedIndex(object.name));
    }
  }
  refuseForeignObjects(found, expected);
  if (version === null) throw new Error(STORE_SHAPE_MESSAGES.missingMigrations);
  const setup = candidate.prepare("SELECT value FROM settings WHERE key = 'setup_completed'").pluck().get();
  if (setup !== 'true') throw new Error(STORE_SHAPE_MESSAGES.setupUnfinished);
}
