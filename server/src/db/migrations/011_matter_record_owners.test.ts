import Sqlite from 'better-sqlite3';
import { Kysely, SqliteDialect, sql } from 'kysely';
import * as matters from './010_matters';
import * as owners from './011_matter_record_owners';

it('gives existing court cases and hearings the owner of their matter', async () => {
  const db = new Kysely<unknown>({ dialect: new SqliteDialect({ database: new Sqlite(':memory:') }) });
  await matters.up(db);
  await sql`insert into matters (id, user_id, title, reference_code, domain, opened_on) values
    ('m1', 'u1', 'One', 'BF-2026-0001', 'OTHER', '2026-01-01'), ('m2', 'u2', 'Two', 'BF-2026-0002', 'OTHER', '2026-01-01')`.execute(db);
  await sql`insert into court_cases (id, matter_id, stage) values ('c1', 'm1', 'FILED'), ('c2', 'm2', 'FILED')`.execute(db);
  await sql`insert into hearings (id, matter_id, scheduled_at) values ('h1', 'm2', '2026-02-01T05:00:00.000Z')`.execute(db);
  await owners.up(db);
  const cases = await sql<{ id: string; user_id: string }>`select id, user_id from court_cases order by id`.execute(db);
  const hearings = await sql<{ id: string; user_id: string }>`select id, user_id from hearings`.execute(db);
  expect(cases.rows).toEqual([{ id: 'c1', user_id: 'u1' }, { id: 'c2', user_id: 'u2' }]);
  expect(hearings.rows).toEqual([{ id: 'h1', user_id: 'u2' }]);
  await db.destroy();
});
