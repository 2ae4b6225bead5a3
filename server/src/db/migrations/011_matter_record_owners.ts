import { type Kysely, sql } from 'kysely';

/**
 * Court cases and hearings carry their owner like every other record of a matter, so everything that
 * gathers a user's rows by `user_id` (the data export, account deletion) finds them too.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  for (const table of ['court_cases', 'hearings']) {
    await db.schema.alterTable(table).addColumn('user_id', 'text').execute();
    await sql`update ${sql.table(table)} set user_id = (select user_id from matters where matters.id = ${sql.table(table)}.matter_id)`.execute(db);
    await db.schema.createIndex(`${table}_user`).on(table).column('user_id').execute();
  }
}
