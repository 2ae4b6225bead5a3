import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Db } from '../db';
import { openTestDatabase } from '../testing/server';
import { signInThrottle } from './loginThrottle';

let db: Db;
let close: () => Promise<void>;
const dataDir = mkdtempSync(join(tmpdir(), 'brieflow-throttle-'));
beforeAll(async () => {
  ({ db, close } = await openTestDatabase(dataDir));
});
afterAll(async () => {
  await close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('signInThrottle', () => {
  it('counts a refused attempt against nothing, so a locked pair does not use up the address', async () => {
    const throttle = signInThrottle(db, { maxPerPair: 2, maxPerAddress: 3, maxPerAccount: 100, windowMs: 60_000 });
    expect(await throttle.attempt('10.0.0.1', 'a@example.in')).toBe(0);
    expect(await throttle.attempt('10.0.0.1', 'a@example.in')).toBe(0);
    for (let i = 0; i < 5; i += 1) expect(await throttle.attempt('10.0.0.1', 'a@example.in')).toBeGreaterThan(55);
    // The address has failed twice: one more try for another account, then it is held back.
    expect(await throttle.attempt('10.0.0.1', 'b@example.in')).toBe(0);
    expect(await throttle.attempt('10.0.0.1', 'c@example.in')).toBeGreaterThan(0);
    expect(await throttle.attempt('10.0.0.2', 'c@example.in')).toBe(0);
  });

  it('frees the pair after a success and takes the attempt back from the address and the account', async () => {
    const throttle = signInThrottle(db, { maxPerPair: 2, maxPerAddress: 2, maxPerAccount: 2, windowMs: 60_000 });
    for (let i = 0; i < 5; i += 1) {
      expect(await throttle.attempt('10.1.0.1', 'owner@example.in')).toBe(0);
      await throttle.succeeded('10.1.0.1', 'owner@example.in');
    }
  });
});
