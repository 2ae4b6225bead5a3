import Sqlite from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect, sql, type Dialect } from 'kysely';
import { Migrator } from 'kysely/migration';
import { chmodSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import pg from 'pg';
import { migrations } from './migrations';
import { isPostgresUrl } from './url';
import type { Database } from './schema';

export type Db = Kysely<Database>;

export interface DatabaseLocation {
  dataDir: string | ':memory:';
  /** A `postgres://` URL selects PostgreSQL; null keeps the SQLite file in the data directory. */
  databaseUrl?: string | null;
}

// What each PostgreSQL type is read back as: the form SQLite's columns hold (see `dialect.ts`), so
// services see one representation. Counts and sums come back as bigint/numeric text by default; every
// such value here is far below 2^53.
const { builtins } = pg.types;
const parseInstant = pg.types.getTypeParser(builtins.TIMESTAMPTZ);
const PARSERS: Partial<Record<number, (value: string) => unknown>> = {
  [builtins.INT8]: Number,
  [builtins.NUMERIC]: Number,
  [builtins.TIMESTAMPTZ]: (value) => (parseInstant(value) as Date).toISOString(),
  // `YYYY-MM-DD` already; the default would turn it into a Date at local midnight.
  [builtins.DATE]: (value) => value,
  [builtins.BOOL]: (value) => (value === 't' ? 1 : 0),
  // Services parse the JSON columns themselves, as on SQLite.
  [builtins.JSONB]: (value) => value,
};
const pgTypes = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') => PARSERS[oid] ?? pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

function sqliteDialect(dataDir: string): Dialect {
  const file = dataDir === ':memory:' ? ':memory:' : join(dataDir, 'brieflow.sqlite');
  const sqlite = new Sqlite(file);
  sqlite.pragma('journal_mode = WAL');
  // SQLite creates its files with the process's umask; the database holds everything, so only we read it.
  for (const path of file === ':memory:' ? [] : [file, `${file}-wal`, `${file}-shm`]) if (existsSync(path)) chmodSync(path, 0o600);
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  return new SqliteDialect({ database: sqlite });
}

function postgresDialect(url: string): Dialect {
  const pool = new pg.Pool({ connectionString: url, types: pgTypes, max: 10 });
  // An idle connection the server ends (a restart, a failover) is dropped by the pool and replaced on
  // demand; unhandled, the event would end the whole process.
  pool.on('error', () => undefined);
  return new PostgresDialect({ pool });
}

/** Opens the database (PostgreSQL when a URL is given, else the SQLite file or memory) and brings its schema up to date. */
export async function openDatabase(where: string | DatabaseLocation): Promise<Db> {
  const { dataDir, databaseUrl } = typeof where === 'string' ? { dataDir: where, databaseUrl: null } : where;
  const db = new Kysely<Database>({ dialect: isPostgresUrl(databaseUrl) ? postgresDialect(databaseUrl) : sqliteDialect(dataDir) });
  // On PostgreSQL the bookkeeping tables go in the schema in use, named outright: left unqualified,
  // Kysely would take such a table in any other schema of the database as already there.
  const migrationTableSchema = isPostgresUrl(databaseUrl)
    ? (await sql<{ schema: string }>`select current_schema() as schema`.execute(db)).rows[0].schema
    : undefined;
  const migrator = new Migrator({ db, migrationTableSchema, provider: { getMigrations: async () => migrations } });
  const { error } = await migrator.migrateToLatest();
  if (error) {
    await db.destroy();
    throw error instanceof Error ? error : new Error(String(error));
  }
  return db;
}
