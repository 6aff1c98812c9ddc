import crypto from 'node:crypto';
import type Database from 'better-sqlite3';
import type { CatalogueChanges } from '../../../common/catalogue-changes.js';
import { db } from '../../db/connection.js';
import type { OperationContext } from '../../bridge/operation-kit.js';
import { preparedPerConnection } from '../../db/prepared-statements.js';
import { productRecords } from './products-json.js';

/** Beyond this many changed products the till reads the whole catalogue instead. */
const CHANGES_LIMIT = 500;

const statements = preparedPerConnection((connection) => ({
  state: connection.prepare(
    'SELECT version, categories_version AS categoriesVersion FROM catalogue_state WHERE id = 1',
  ),
  changedSince: connection.prepare('SELECT product_id FROM product_changes WHERE version > ? LIMIT ?').pluck(),
}));

// Versions count from the store that is open: a restore or a new start gives another mark, so a till
// never takes the counter of one store for that of another.
const marks = new WeakMap<Database.Database, string>();

function markOf(store: Database.Database): string {
  let mark = marks.get(store);
  if (!mark) {
    mark = crypto.randomBytes(6).toString('hex');
    marks.set(store, mark);
  }
  return mark;
}

export function getCatalogueChanges(_ctx: OperationContext, since?: string | null): CatalogueChanges {
  const s = statements();
  const store = db();
  return store.transaction((): CatalogueChanges => {
    const state = s.state.get() as { version: number; categoriesVersion: number };
    const mark = markOf(store);
    const version = `${mark}.${state.version}`;
    const [sentMark, sentVersion] = (since ?? '').split('.');
    const seen = Number(sentVersion);
    const whole = { version, reload: true, products: [], removed: [] };
    if (sentMark !== mark || !Number.isInteger(seen) || seen > state.version || state.categoriesVersion > seen)
      return whole;
    const changed = s.changedSince.all(seen, CHANGES_LIMIT + 1) as number[];
    if (changed.length > CHANGES_LIMIT) return whole;
    const products = productRecords(changed);
    const listed = new Set(products.map((p) => p.id));
    return { version, reload: false, products, removed: changed.filter((id) => !listed.has(id)) };
  })();
}
