import { type Expression, type Kysely, PostgresAdapter, type RawBuilder, sql, type TableMetadata } from 'kysely';

/**
 * What differs between the embedded SQLite file and a PostgreSQL cluster, kept in one place so the
 * migrations and services stay the same for both. SQLite keeps instants as ISO-8601 text in UTC,
 * calendar days as `YYYY-MM-DD` text, flags as integers 0/1 and JSON as text, so an existing file
 * needs no conversion; PostgreSQL holds them as `timestamptz`, `date`, `boolean` and `jsonb`. The
 * PostgreSQL connection reads those back in SQLite's forms (`2026-01-31T09:15:00.000Z`, 1/0, the
 * JSON text), and accepts the same forms on write, so services see one representation. Instants
 * keep milliseconds on both, so a value read back compares equal to what is stored.
 */
export function isPostgres(db: Kysely<any>): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}

/** Column default: the current time, to the millisecond. */
export function nowDefault(db: Kysely<any>): RawBuilder<string> {
  return isPostgres(db) ? sql`(date_trunc('milliseconds', now()))` : sql`(strftime('%Y-%m-%dT%H:%M:%fZ','now'))`;
}

/** The column type for each kind of value: what new columns are created as, and what `122_native_types` converted to. */
export function columnType(db: Kysely<any>, kind: 'instant' | 'day' | 'flag' | 'json'): 'timestamptz' | 'date' | 'boolean' | 'jsonb' | 'text' | 'integer' {
  if (isPostgres(db)) return ({ instant: 'timestamptz', day: 'date', flag: 'boolean', json: 'jsonb' } as const)[kind];
  return kind === 'flag' ? 'integer' : 'text';
}

/**
 * An instant as the text `2026-01-31T09:15:00.000Z`, for JSON built in the database: PostgreSQL would
 * otherwise write `2026-01-31T09:15:00+00:00`, dropping the milliseconds.
 */
export function instantText(db: Kysely<any>, value: Expression<string | null>): RawBuilder<string | null> {
  return isPostgres(db)
    ? sql<string | null>`to_char(${value} at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')`
    : sql<string | null>`${value}`;
}

/** Column type of an integer key the database numbers itself, in insertion order. */
export function autoNumberType(db: Kysely<any>): 'serial' | 'integer' {
  return isPostgres(db) ? 'serial' : 'integer';
}

/** Whether `needle` occurs in `haystack` as plain text ("%" and "_" are not wildcards). */
export function containsText(db: Kysely<any>, haystack: Expression<string>, needle: string): RawBuilder<boolean> {
  return isPostgres(db) ? sql<boolean>`strpos(${haystack}, ${needle}) > 0` : sql<boolean>`instr(${haystack}, ${needle}) > 0`;
}

/** A JSON object built in the database from name/value pairs. */
export function jsonObject(db: Kysely<any>, pairs: Record<string, Expression<unknown>>): RawBuilder<unknown> {
  const args = sql.join(Object.entries(pairs).flatMap(([name, value]) => [sql.lit(name), value]));
  return isPostgres(db) ? sql`json_build_object(${args})` : sql`json_object(${args})`;
}

/** A JSON array of one object per row of the group, in the given order; `[]` for no rows. */
export function jsonArray(db: Kysely<any>, item: Expression<unknown>, orderBy: RawBuilder<unknown>): RawBuilder<unknown> {
  return isPostgres(db)
    ? sql`coalesce(json_agg(${item} order by ${orderBy}), '[]'::json)`
    : sql`coalesce(json_group_array(${item} order by ${orderBy}), '[]')`;
}

/** A JSON array held in a subquery's column, or `[]` where the join found nothing. */
export function jsonOrEmpty(db: Kysely<any>, value: Expression<unknown>): RawBuilder<unknown> {
  return isPostgres(db) ? sql`coalesce(${value}, '[]'::json)` : sql`json(coalesce(${value}, '[]'))`;
}

/** JSON built in the database, handed back as its text. */
export function jsonText(db: Kysely<any>, value: Expression<unknown>): RawBuilder<string> {
  return isPostgres(db) ? sql<string>`(${value})::text` : sql<string>`${value}`;
}

/** The application's own tables: on PostgreSQL only those of the schema in use, not every schema's. */
export async function ownTables(db: Kysely<any>): Promise<TableMetadata[]> {
  const tables = (await db.introspection.getTables()).filter((t) => !t.isView);
  if (!isPostgres(db)) return tables;
  const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(db);
  return tables.filter((t) => t.schema === rows[0].schema);
}

/** Bytes `start` (from 0) onwards of a text column's UTF-8 form, at most `length` of them, or null. */
export function utf8Bytes(db: Kysely<any>, column: Expression<string | null>, start: number, length: number): RawBuilder<Buffer | null> {
  return isPostgres(db)
    ? sql<Buffer | null>`substring(convert_to(${column}, 'UTF8') from ${start + 1} for ${length})`
    : sql<Buffer | null>`substr(CAST(${column} AS BLOB), ${start + 1}, ${length})`;
}

/** The length in bytes of a text column's UTF-8 form; 0 for null. */
export function utf8Length(db: Kysely<any>, column: Expression<string | null>): RawBuilder<number> {
  return isPostgres(db) ? sql<number>`coalesce(octet_length(${column}), 0)` : sql<number>`coalesce(length(CAST(${column} AS BLOB)), 0)`;
}
