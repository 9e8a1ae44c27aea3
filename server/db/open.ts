/* Opens (and on first use creates and seeds) the SQLite database. */
import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { INDEX_SQL } from './indexes';
import { SCHEMA_SQL } from './schema';
import { seedCatalogue } from './seed';

/**
 * Opens the database in steps that build on each other: the folder, the connection settings, the
 * tables, their indexes and, when there are no products, the catalogue. Each SQL step uses IF NOT
 * EXISTS, so running it against an existing file leaves the rows alone. The returned handle is the
 * one the domain functions reach through the context.
 */
export type Db = Database;

export function openDatabase(file: string, appCode: string): Db {
  // SQLite creates a missing file but not a missing folder; ":memory:" has neither.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new BetterSqlite3(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // SQLite applies this setting per connection, so it has to be repeated on each open. The delete
  // order in the table lists depends on it.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA_SQL);
  // Must follow the schema, since an index can't be created on a table that doesn't exist yet.
  db.exec(INDEX_SQL);
  const row = db.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number };
  // Products stand for the whole catalogue here. Seeding empties the catalogue tables first, so it
  // must not run on a filled database at each start.
  if (row.n === 0) seedCatalogue(db, appCode);
  return db;
}
