import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Db } from '../db';
import { openTestDatabase } from '../testing/server';
import { fixedWindowLimiter } from './rateLimit';

let db: Db;
let close: () => Promise<void>;
const dataDir = mkdtempSync(join(tmpdir(), 'brieflow-limits-'));
beforeAll(async () => {
  ({ db, close } = await openTestDatabase(dataDir));
});
afterAll(async () => {
  await close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('fixedWindowLimiter', () => {
  it('allows max hits per key in a window, says when the next is allowed, and keeps keys and limits apart', async () => {
    const limiter = fixedWindowLimiter(db, { scope: 'test:window', max: 2, windowMs: 60_000 });
    const other = fixedWindowLimiter(db, { scope: 'test:other', max: 2, windowMs: 60_000 });
    expect(await limiter.hit('a', 0)).toEqual({ allowed: true, retryAfterS: 0, hits: 1 });
    expect((await limiter.hit('a', 10_000)).allowed).toBe(true);
    expect(await limiter.hit('a', 15_500)).toEqual({ allowed: false, retryAfterS: 45, hits: 3 });
    expect((await limiter.hit('b', 15_500)).allowed).toBe(true);
    expect((await other.hit('a', 15_500)).allowed).toBe(true);
    // A spent window stops counting, so it ends when it would have ended.
    expect(await limiter.hit('a', 59_999)).toEqual({ allowed: false, retryAfterS: 1, hits: 3 });
    expect(await limiter.hit('a', 60_000)).toEqual({ allowed: true, retryAfterS: 0, hits: 1 });
  });

  it('counts hits sent all at once each exactly once', async () => {
    const limiter = fixedWindowLimiter(db, { scope: 'test:burst', max: 3, windowMs: 60_000 });
    const verdicts = await Promise.all(Array.from({ length: 12 }, () => limiter.hit('burst')));
    expect(verdicts.filter((v) => v.allowed)).toHaveLength(3);
    expect(verdicts.map((v) => v.hits).sort((x, y) => x - y)).toEqual([1, 2, 3, ...Array(9).fill(4)]);
  });

  it('takes back a hit when forgiven and starts a key afresh when cleared', async () => {
    const limiter = fixedWindowLimiter(db, { scope: 'test:forgive', max: 2, windowMs: 60_000 });
    await limiter.hit('a', 0);
    await limiter.hit('a', 0);
    await limiter.forgive('a');
    expect((await limiter.hit('a', 1)).allowed).toBe(true);
    expect((await limiter.hit('a', 2)).allowed).toBe(false);
    await limiter.clear('a');
    expect(await limiter.hit('a', 3)).toEqual({ allowed: true, retryAfterS: 0, hits: 1 });
  });

  it('removes ended windows of its own limit only', async () => {
    const limiter = fixedWindowLimiter(db, { scope: 'test:sweep', max: 2, windowMs: 1_000 });
    const longer = fixedWindowLimiter(db, { scope: 'test:sweep-longer', max: 2, windowMs: 3_600_000 });
    const start = 1_000_000_000_000;
    await longer.hit('kept', start);
    await limiter.hit('old', start);
    await limiter.hit('new', start + 120_000);
    const keys = await db.selectFrom('rate_limit_windows').select('key').where('scope', 'like', 'test:sweep%').orderBy('key').execute();
    expect(keys.map((k) => k.key)).toEqual(['kept', 'new']);
  });
});
