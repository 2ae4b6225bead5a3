import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { sql } from 'kysely';
import { openDatabase, type Db } from '../db';
import { DocumentStore } from '../documents/storage';
import { registerUser, startTestServer } from '../testing/server';
import { sweepDueDeletions, USER_COLUMN, USER_COLUMNS } from './accountDeletion';

async function columnsOf(db: Db) {
  const tables = await sql<{ name: string }>`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite%' AND name NOT LIKE 'kysely%'`.execute(db);
  const out: Record<string, { name: string; type: string; notnull: number; pk: number; dflt_value: unknown }[]> = {};
  for (const { name } of tables.rows) out[name] = (await sql<(typeof out)[string][number]>`SELECT * FROM pragma_table_info(${name})`.execute(db)).rows;
  return out;
}

/** One row in every table with a user column, for the given user, with every required column filled. */
async function fillEveryTable(db: Db, userId: string, email: string) {
  const schema = await columnsOf(db);
  await sql`INSERT INTO users (id, email, password_hash, full_name, account_type, created_at, updated_at) VALUES (${userId}, ${email}, 'h', 'Asha Verma', 'CLIENT', 'now', 'now')`.execute(db);
  for (const [table, columns] of Object.entries(schema)) {
    if (!columns.some((c) => USER_COLUMN.test(c.name))) continue;
    const values = columns
      .filter((c) => !(c.pk && c.type.toUpperCase() === 'INTEGER'))
      .map((c) => (USER_COLUMN.test(c.name) ? userId : c.type.toUpperCase() === 'INTEGER' ? 0 : `${table}-${c.name}-${userId}`));
    const names = columns.filter((c) => !(c.pk && c.type.toUpperCase() === 'INTEGER')).map((c) => sql.ref(c.name));
    // A row a trigger has already made for the user (the list version) stays as it is.
    await sql`INSERT INTO ${sql.table(table)} (${sql.join(names)}) VALUES (${sql.join(values)}) ON CONFLICT DO NOTHING`.execute(db);
  }
}

async function userColumnCount(db: Db, userId: string): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const [table, columns] of Object.entries(await columnsOf(db))) {
    for (const column of columns.filter((c) => USER_COLUMN.test(c.name))) {
      const { rows } = await sql<{ n: number }>`SELECT count(*) AS n FROM ${sql.table(table)} WHERE ${sql.ref(column.name)} = ${userId}`.execute(db);
      counts[`${table}.${column.name}`] = rows[0].n;
    }
  }
  return counts;
}

describe('account deletion', () => {
  let db: Db;
  let dataDir: string;
  let store: DocumentStore;
  beforeEach(async () => {
    db = await openDatabase(':memory:');
    // Rows made up column by column refer to nothing; the areas keep no foreign keys between them anyway.
    await sql`PRAGMA foreign_keys = OFF`.execute(db);
    dataDir = mkdtempSync(join(tmpdir(), 'brieflow-deletion-'));
    store = new DocumentStore(dataDir);
  });
  afterEach(async () => {
    await db.destroy();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('knows what to do with every column that holds a user id, in every table', async () => {
    const found = Object.entries(await columnsOf(db)).flatMap(([table, columns]) =>
      columns.filter((c) => USER_COLUMN.test(c.name)).map((c) => `${table}.${c.name}`),
    );
    const covered = Object.entries(USER_COLUMNS).flatMap(([table, columns]) => Object.keys(columns).map((c) => `${table}.${c}`));
    expect(found.sort()).toEqual(covered.sort());
  });

  it('carries out a request only once it is due, removing every row and file of that user and nobody else', async () => {
    await fillEveryTable(db, 'gone', 'gone@example.in');
    await fillEveryTable(db, 'kept', 'kept@example.in');
    const file = await store.commit(await store.stage(Readable.from([Buffer.from('rent agreement')]), () => undefined), 'txt');
    await db.updateTable('documents').set({ storage_name: file }).where('user_id', '=', 'gone').execute();
    await db.updateTable('deletion_requests').set({ status: 'PENDING', scheduled_for: '2027-01-31T00:00:00.000Z' }).where('user_id', '=', 'gone').execute();
    await db.updateTable('deletion_requests').set({ status: 'CANCELLED', scheduled_for: '2027-01-01T00:00:00.000Z' }).where('user_id', '=', 'kept').execute();
    const before = await userColumnCount(db, 'kept');
    const lines: string[] = [];
    const log = (message: string, detail: Record<string, unknown>) => lines.push(JSON.stringify({ message, ...detail }));

    expect(await sweepDueDeletions(db, store, new Date('2027-01-30T23:59:59Z'), log)).toEqual([]);
    expect(existsSync(join(store.dir, file))).toBe(true);

    const done = await sweepDueDeletions(db, store, new Date('2027-01-31T00:00:00Z'), log);
    expect(done).toEqual([{ requestId: 'deletion_requests-id-gone', rows: expect.any(Number), files: 1 }]);
    expect(Object.values(await userColumnCount(db, 'gone')).every((n) => n === 0)).toBe(true);
    expect(await db.selectFrom('users').select('id').where('id', '=', 'gone').executeTakeFirst()).toBeUndefined();
    expect(await db.selectFrom('document_jobs').select('id').where('document_id', '=', 'documents-id-gone').executeTakeFirst()).toBeUndefined();
    expect(existsSync(join(store.dir, file))).toBe(false);
    // Someone else's directory entry and threads stay, only unlinked.
    expect(await db.selectFrom('lawyers').select('id').where('id', '=', 'lawyers-id-gone').executeTakeFirst()).toBeDefined();

    expect(await userColumnCount(db, 'kept')).toEqual(before);
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toMatch(/gone@|Asha|"gone"/);
    expect(await sweepDueDeletions(db, store, new Date('2027-02-01T00:00:00Z'), log)).toEqual([]);
  });
});

describe('the deletion sweep in a running server', () => {
  it('removes an account whose request is due at once, within seconds', async () => {
    const server = await startTestServer({ deletionDelayS: 0, deletionSweepS: 1 });
    try {
      const user = await registerUser(server.app);
      const asked = await server.app.inject({ method: 'POST', url: '/api/v1/users/me/privacy/deletion', headers: user.headers });
      expect(asked.statusCode).toBe(201);
      let me = 200;
      for (let i = 0; i < 40 && me === 200; i += 1) {
        await new Promise((r) => setTimeout(r, 100));
        me = (await server.app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: user.headers })).statusCode;
      }
      expect(me).toBe(401);
      const login = await server.app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { email: user.email, password: user.password } });
      expect(login.statusCode).toBe(401);
    } finally {
      await server.close();
    }
  });
});
