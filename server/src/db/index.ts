import Sqlite from 'better-sqlite3';
import { Kysely, SqliteDialect } from 'kysely';
import { Migrator } from 'kysely/migration';
import { chmodSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { migrations } from './migrations';
import type { Database } from './schema';

export type Db = Kysely<Database>;

/** Opens the embedded SQLite file in the data directory (or memory) and brings its schema up to date. */
export async function openDatabase(dataDir: string | ':memory:'): Promise<Db> {
  const file = dataDir === ':memory:' ? ':memory:' : join(dataDir, 'brieflow.sqlite');
  const sqlite = new Sqlite(file);
  sqlite.pragma('journal_mode = WAL');
  // SQLite creates its files with the process's umask; the database holds everything, so only we read it.
  for (const path of file === ':memory:' ? [] : [file, `${file}-wal`, `${file}-shm`]) if (existsSync(path)) chmodSync(path, 0o600);
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: sqlite }) });
  const migrator = new Migrator({ db, provider: { getMigrations: async () => migrations } });
  const { error } = await migrator.migrateToLatest();
  if (error) {
    await db.destroy();
    throw error instanceof Error ? error : new Error(String(error));
  }
  return db;
}
