import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Db } from '../db';
import { openTestDatabase } from '../testing/server';
import { loadSettings, type Settings } from '../settings';
import { refresh, startSession } from './accounts';

const DAY = 86_400_000;
const start = new Date('2027-01-01T00:00:00Z');
const at = (days: number) => new Date(start.getTime() + days * DAY);

describe('session lifetime', () => {
  let db: Db;
  let close: () => Promise<void>;
  let settings: Settings;
  let dataDir: string;
  beforeEach(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'brieflow-sessions-'));
    ({ db, close } = await openTestDatabase(dataDir));
    settings = loadSettings({}, { dataDir, tokenSecret: 'test secret of some length', refreshTokenTtlS: 30 * 86_400, sessionMaxAgeS: 90 * 86_400 });
    await db.insertInto('users').values({ id: 'u1', email: 'a@example.in', password_hash: 'h', full_name: 'Asha Verma', account_type: 'CLIENT', mfa_enabled: 0, created_at: start.toISOString(), updated_at: start.toISOString() } as never).execute();
  });
  afterEach(async () => {
    await close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  /** Refreshes on each of the given days, carrying the newest token forward; the status of each. */
  async function useOn(days: number[]): Promise<number[]> {
    let token = (await startSession(db, settings, 'u1', { deviceLabel: null, userAgent: null, ip: null }, start)).refresh_token;
    const answers: number[] = [];
    for (const day of days) {
      try {
        token = (await refresh(db, settings, token, at(day))).refresh_token;
        answers.push(200);
      } catch (error) {
        answers.push((error as { statusCode: number }).statusCode);
      }
    }
    return answers;
  }

  it.each([
    ['stays alive while used, well past 30 days from sign-in', [20, 45, 70], [200, 200, 200]],
    ['ends 30 days after its last use', [20, 50.01], [200, 401]],
    ['ends 90 days after sign-in however often it is used', [25, 50, 75, 89.9, 90.01], [200, 200, 200, 200, 401]],
  ])('%s', async (_case, days, expected) => {
    expect(await useOn(days)).toEqual(expected);
  });
});
