import { type Kysely, sql } from 'kysely';
import { isPostgres } from '../dialect';

/**
 * Lists break ties between rows of the same instant by the order they were written: SQLite's
 * built-in `rowid`. PostgreSQL has no such column, so those tables get one numbered by the database;
 * on SQLite there is nothing to do.
 */
const TABLES = ['appointments', 'consultations', 'matter_notes', 'matter_tasks', 'notifications', 'threads', 'timeline_events'];

export async function up(db: Kysely<unknown>): Promise<void> {
  if (!isPostgres(db)) return;
  for (const table of TABLES) {
    await sql`alter table ${sql.table(table)} add column rowid bigint generated always as identity`.execute(db);
  }
}
