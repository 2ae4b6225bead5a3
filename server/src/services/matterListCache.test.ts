import Sqlite from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { registerUser, startTestServer, type TestServer } from '../testing/server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** Writes through a connection of its own, as another server process would. */
async function renameElsewhere(matterId: string, title: string): Promise<void> {
  if (server.settings.databaseUrl) {
    const other = new pg.Client({ connectionString: server.settings.databaseUrl });
    await other.connect();
    await other.query('update matters set title = $1 where id = $2', [title, matterId]);
    await other.end();
    return;
  }
  const other = new Sqlite(join(server.settings.dataDir, 'brieflow.sqlite'));
  other.prepare('update matters set title = ? where id = ?').run(title, matterId);
  other.close();
}

const documentRow = (id: string, userId: string, matterId: string) => ({
  id,
  user_id: userId,
  matter_id: matterId,
  title: id,
  original_filename: `${id}.pdf`,
  mime_type: 'application/pdf',
  size_bytes: 10,
  storage_name: id,
});

describe('the cached matters list', () => {
  it('follows every change, whichever part of the server or whichever process made it', async () => {
    const user = await registerUser(server.app);
    const list = async () => (await server.app.inject({ method: 'GET', url: '/api/v1/matters', headers: user.headers })).json();
    const created = await server.app.inject({ method: 'POST', url: '/api/v1/matters', headers: user.headers, payload: { title: 'Cached matter' } });
    const matterId = created.json().id;
    expect((await list())[0].document_count).toBe(0);
    expect((await list())[0].document_count).toBe(0);

    // Another area writing through the server's own connection.
    await server.app.db.insertInto('documents').values(documentRow('doc-1', user.id, matterId)).execute();
    expect((await list())[0].document_count).toBe(1);

    // Another process writing to the same database file.
    await renameElsewhere(matterId, 'Renamed elsewhere');
    expect((await list())[0].title).toBe('Renamed elsewhere');
  });

  it('keeps each user’s list to that user', async () => {
    const [one, two] = [await registerUser(server.app), await registerUser(server.app)];
    await server.app.inject({ method: 'POST', url: '/api/v1/matters', headers: one.headers, payload: { title: 'Only for one' } });
    const first = await server.app.inject({ method: 'GET', url: '/api/v1/matters', headers: one.headers });
    const second = await server.app.inject({ method: 'GET', url: '/api/v1/matters', headers: two.headers });
    expect(first.json().map((m: { title: string }) => m.title)).toEqual(['Only for one']);
    expect(second.json()).toEqual([]);
    expect(first.headers['content-type']).toMatch(/^application\/json/);
  });

  it('follows a write made through another server, and is not thrown away by other users’ writes', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'brieflow-cache-'));
    const first = await startTestServer({ dataDir, documentWorkers: 0 });
    const second = await startTestServer({ dataDir, documentWorkers: 0 });
    try {
      const [user, other] = [await registerUser(first.app), await registerUser(first.app)];
      const matterId = (await first.app.inject({ method: 'POST', url: '/api/v1/matters', headers: user.headers, payload: { title: 'Shared' } })).json().id;
      const list = async () => (await first.app.inject({ method: 'GET', url: '/api/v1/matters', headers: user.headers })).json();
      const version = async () =>
        (await first.app.db.selectFrom('matter_list_versions').select('version').where('user_id', '=', user.id).executeTakeFirstOrThrow()).version;
      expect((await list())[0].open_task_count).toBe(0);

      const before = await version();
      await second.app.inject({ method: 'POST', url: '/api/v1/matters', headers: other.headers, payload: { title: 'Someone else’s' } });
      expect(await version()).toBe(before);

      await second.app.inject({ method: 'POST', url: `/api/v1/matters/${matterId}/tasks`, headers: user.headers, payload: { title: 'File the reply' } });
      expect(await version()).toBeGreaterThan(before);
      expect((await list())[0].open_task_count).toBe(1);
    } finally {
      await second.close();
      await first.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
