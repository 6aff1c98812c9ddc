import type Database from 'better-sqlite3';
import { db } from './connection.js';

/**
 * Statements prepared once per connection. Keyed on the connection itself:
 * a restore opens a new one, and statements of the closed one must not be reused.
 */
export function preparedPerConnection<T>(prepare: (connection: Database.Database) => T): () => T {
  const cache = new WeakMap<Database.Database, T>();
  return () => {
    const connection = db();
    let statements = cache.get(connection);
    if (!statements) {
      statements = prepare(connection);
      cache.set(connection, statements);
    }
    return statements;
  };
}
