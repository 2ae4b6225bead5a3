import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Kysely, PostgresDialect, sql } from 'kysely';
import { Migrator } from 'kysely/migration';
import pg from 'pg';
import { openDatabase, type Db } from '.';
import { createTestDatabase, testDatabaseUrl } from '../testing/postgres';
import { openTestDatabase } from '../testing/server';
import { instantText, isPostgres, jsonObject, jsonText, nowDefault } from './dialect';
import { migrations } from './migrations';

const ISO = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

/** A fresh database of the pass being run (SQLite in memory, or PostgreSQL), closed after `body`. */
async function withDatabase(body: (db: Db) => Promise<void>): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'brieflow-types-'));
  const { db, close } = await openTestDatabase(dataDir);
  try {
    await body(db);
  } finally {
    await close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

describe('values read back as services wrote them, on either database', () => {
  it('returns instants, days, flags and JSON in one form, and compares instants with ISO text', async () => {
    await withDatabase(async (db) => {
      await db
        .insertInto('users')
        .values({ id: 'u1', email: 'a@example.in', password_hash: 'h', full_name: 'Asha', account_type: 'CLIENT', mfa_enabled: 1, notification_preferences: '{"hearings":false}', created_at: '2026-01-31T09:15:00.120Z', updated_at: '2026-01-31T09:15:00.120Z' })
        .execute();
      await db
        .insertInto('matters')
        .values({ id: 'm1', user_id: 'u1', title: 'Rent', reference_code: 'BF-2026-0001', domain: 'TENANCY', status: 'ACTIVE', opened_on: '2026-02-28', closed_on: null } as never)
        .execute();
      const user = await db.selectFrom('users').select(['created_at', 'mfa_enabled', 'email_verified_at', 'notification_preferences']).executeTakeFirstOrThrow();
      expect(user).toEqual({ created_at: '2026-01-31T09:15:00.120Z', mfa_enabled: 1, email_verified_at: null, notification_preferences: expect.any(String) });
      expect(JSON.parse(user.notification_preferences as string)).toEqual({ hearings: false });

      const matter = await db.selectFrom('matters').select(['opened_on', 'created_at']).executeTakeFirstOrThrow();
      expect(matter.opened_on).toBe('2026-02-28');
      // The default is the current time to the millisecond, in the same form.
      expect(matter.created_at).toMatch(ISO);
      expect(await db.selectFrom('matters').select('id').where('created_at', '=', matter.created_at).execute()).toHaveLength(1);

      const before = (at: string) => db.selectFrom('users').select('id').where('created_at', '<', at).execute();
      expect(await before('2026-01-31T09:15:00.121Z')).toHaveLength(1);
      expect(await before('2026-01-31T09:15:00.120Z')).toHaveLength(0);
      expect(await db.selectFrom('users').select('id').where('mfa_enabled', '=', 0).execute()).toHaveLength(0);

      const { rows } = await sql<{ body: string }>`select ${jsonText(db, jsonObject(db, { at: instantText(db, sql.ref('created_at')), day: sql.ref('opened_on') }))} as body from matters`.execute(db);
      expect(JSON.parse(rows[0].body)).toEqual({ at: matter.created_at, day: '2026-02-28' });
      const now = await sql<{ now: string }>`select ${nowDefault(db)} as now`.execute(db);
      expect(now.rows[0].now).toMatch(ISO);
    });
  });
});

const onPostgres = testDatabaseUrl() ? describe : describe.skip;

onPostgres('native column types on PostgreSQL', () => {
  // Whole numbers that are really numbers; a new integer column is either added here or is a flag.
  const NUMBERS = new Set([
    'conversation_messages.seq',
    'conversations.message_count',
    'document_jobs.attempts',
    'documents.page_count',
    'documents.size_bytes',
    'lawyers.consultation_fee_inr',
    'lawyers.enrolled_year',
    'lawyers.years_of_experience',
    'matter_list_versions.version',
    'matter_reference_counters.last_number',
    'matter_reference_counters.year',
    'practice_areas.position',
    'rate_limit_windows.hits',
    'rate_limit_windows.window_start',
    'threads.counterpart_read_seq',
    'threads.user_read_seq',
    'thread_messages.seq',
    'appointments.duration_minutes',
  ]);
  const INSTANT = /_(at|for|until|since)$/;
  const DAY = /_on$/;
  const JSON_NAME = /(preferences|warnings|analysis|answer|citations|languages|courts_practised|_json|_list)$/;

  it('holds every instant, day, flag and JSON column in its native type', async () => {
    await withDatabase(async (db) => {
      expect(isPostgres(db)).toBe(true);
      const { rows } = await sql<{ table_name: string; column_name: string; data_type: string; column_default: string | null }>`
        select c.table_name, c.column_name, c.data_type, c.column_default
        from information_schema.columns c
        join information_schema.tables t on t.table_schema = c.table_schema and t.table_name = c.table_name
        where c.table_schema = current_schema() and t.table_type = 'BASE TABLE' and c.table_name not like 'kysely_%'`.execute(db);
      expect(rows.length).toBeGreaterThan(100);
      const wrong = rows.flatMap((c) => {
        const name = `${c.table_name}.${c.column_name}`;
        const expected =
          INSTANT.test(c.column_name) ? 'timestamp with time zone'
          : DAY.test(c.column_name) ? 'date'
          : JSON_NAME.test(c.column_name) || /^'[[{]/.test(c.column_default ?? '') ? 'jsonb'
          : /^(integer|bigint|smallint)$/.test(c.data_type) && c.column_name !== 'rowid' && !NUMBERS.has(name) ? 'boolean (or a number listed in this test)'
          : null;
        const stale = /to_char|strftime/.test(c.column_default ?? '') ? ['an old text default'] : [];
        return (expected && c.data_type !== expected ? [`${name}: ${c.data_type}, expected ${expected}`] : []).concat(stale.map((s) => `${name}: ${s}`));
      });
      expect(wrong).toEqual([]);
    });
  });

  it('converts the rows of a database that ran the earlier migrations', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'brieflow-types-'));
    const testDb = await createTestDatabase(testDatabaseUrl() as string, dataDir);
    try {
      // The old schema, with values written the old way: ISO text, 0/1 and JSON text.
      const old = new Kysely<any>({ dialect: new PostgresDialect({ pool: new pg.Pool({ connectionString: testDb.url }) }) });
      const migrator = new Migrator({ db: old, migrationTableSchema: 'public', provider: { getMigrations: async () => migrations } });
      expect((await migrator.migrateTo('121_document_job_leases')).error).toBeUndefined();
      await sql`insert into users (id, email, password_hash, full_name, mfa_enabled, notification_preferences, created_at, updated_at, email_verified_at)
        values ('u1', 'a@example.in', 'h', 'Asha', 1, '{"hearings": false}', '2026-01-31T09:15:00.120Z', '2026-02-01T00:00:00.000Z', null)`.execute(old);
      await sql`insert into documents (id, user_id, title, original_filename, mime_type, size_bytes, storage_name, quality_warnings, analysis, analyse_requested)
        values ('d1', 'u1', 'Notice', 'n.pdf', 'application/pdf', 10, 's1', '["blurred"]', null, 0)`.execute(old);
      await sql`insert into matters (id, user_id, title, reference_code, domain, opened_on) values ('m1', 'u1', 'Rent', 'BF-2026-0001', 'TENANCY', '2026-02-28')`.execute(old);
      await old.destroy();

      const db = await openDatabase({ dataDir, databaseUrl: testDb.url });
      try {
        expect(await db.selectFrom('users').select(['mfa_enabled', 'notification_preferences', 'created_at', 'updated_at', 'email_verified_at']).executeTakeFirst()).toEqual({
          mfa_enabled: 1,
          notification_preferences: '{"hearings": false}',
          created_at: '2026-01-31T09:15:00.120Z',
          updated_at: '2026-02-01T00:00:00.000Z',
          email_verified_at: null,
        });
        const doc = await db.selectFrom('documents').select(['quality_warnings', 'analysis', 'analyse_requested', 'ocr_used', 'created_at']).executeTakeFirstOrThrow();
        expect({ ...doc, quality_warnings: JSON.parse(doc.quality_warnings) }).toEqual({ quality_warnings: ['blurred'], analysis: null, analyse_requested: 0, ocr_used: 0, created_at: expect.stringMatching(ISO) });
        expect(await db.selectFrom('matters').select('opened_on').executeTakeFirst()).toEqual({ opened_on: '2026-02-28' });
        // The new defaults: a row with none of these given.
        await db.insertInto('documents').values({ id: 'd2', user_id: 'u1', title: 'T', original_filename: 't.txt', mime_type: 'text/plain', size_bytes: 1, storage_name: 's2' }).execute();
        expect(await db.selectFrom('documents').select(['quality_warnings', 'analyse_requested', 'ocr_used', 'updated_at']).where('id', '=', 'd2').executeTakeFirst()).toEqual({
          quality_warnings: '[]',
          analyse_requested: 1,
          ocr_used: 0,
          updated_at: expect.stringMatching(ISO),
        });
      } finally {
        await db.destroy();
      }
    } finally {
      await testDb.drop();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
