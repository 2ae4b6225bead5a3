import { type Kysely, sql } from 'kysely';
import { isPostgres } from '../dialect';

/** The tables the matters list is built from; each carries the owner's id. */
const LIST_TABLES = ['matters', 'court_cases', 'matter_tasks', 'documents'];

/**
 * Counts that every server shares. Request limits count hits per key in fixed windows, each window's
 * start kept as epoch milliseconds so it compares as a number on both databases. Each user's matters
 * list has a version the database itself bumps on any write to the rows it is built from, in the
 * writing transaction, whichever server or tool wrote them; a cached list is good while it holds.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('rate_limit_windows')
    .addColumn('scope', 'text', (c) => c.notNull())
    .addColumn('key', 'text', (c) => c.notNull())
    .addColumn('window_start', 'bigint', (c) => c.notNull())
    .addColumn('hits', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('rate_limit_windows_pk', ['scope', 'key'])
    .execute();
  await db.schema.createIndex('rate_limit_windows_by_start').on('rate_limit_windows').columns(['scope', 'window_start']).execute();

  await db.schema
    .createTable('matter_list_versions')
    .addColumn('user_id', 'text', (c) => c.primaryKey())
    .addColumn('version', 'bigint', (c) => c.notNull())
    .execute();

  if (isPostgres(db)) {
    await sql`
      create function bump_matter_list_version() returns trigger language plpgsql as $$
      begin
        if tg_op <> 'INSERT' then
          insert into matter_list_versions (user_id, version) values (old.user_id, 1)
            on conflict (user_id) do update set version = matter_list_versions.version + 1;
        end if;
        if tg_op <> 'DELETE' then
          insert into matter_list_versions (user_id, version) values (new.user_id, 1)
            on conflict (user_id) do update set version = matter_list_versions.version + 1;
        end if;
        return null;
      end $$`.execute(db);
    for (const table of LIST_TABLES) {
      await sql`create trigger ${sql.id(`${table}_list_version`)} after insert or update or delete on ${sql.table(table)}
        for each row execute function bump_matter_list_version()`.execute(db);
    }
    return;
  }
  const bump = (row: 'new' | 'old') => sql`
    insert or ignore into matter_list_versions (user_id, version) values (${sql.raw(row)}.user_id, 0);
    update matter_list_versions set version = version + 1 where user_id = ${sql.raw(row)}.user_id;`;
  for (const table of LIST_TABLES) {
    const name = (event: string) => sql.id(`${table}_list_version_${event}`);
    await sql`create trigger ${name('insert')} after insert on ${sql.table(table)} begin ${bump('new')} end`.execute(db);
    await sql`create trigger ${name('update')} after update on ${sql.table(table)} begin ${bump('old')} ${bump('new')} end`.execute(db);
    await sql`create trigger ${name('delete')} after delete on ${sql.table(table)} begin ${bump('old')} end`.execute(db);
  }
}
