import { sql } from 'kysely';
import type { Db } from '../db';

export interface Verdict {
  allowed: boolean;
  /** Seconds until the key's window ends; 0 when allowed. */
  retryAfterS: number;
  /** Hits in the key's window so far, this one included (one past the limit at most). */
  hits: number;
}

/**
 * Counts hits per key (a client address, an account) in fixed windows, in the database, so that every
 * server enforces one budget. Each limiter counts under its own `scope`.
 */
export interface RateLimiter {
  hit(key: string, now?: number): Promise<Verdict>;
  /** Takes back one hit of the key: an attempt counted up front that turned out not to count. */
  forgive(key: string): Promise<void>;
  /** Starts the key afresh. */
  clear(key: string): Promise<void>;
}

/** How often a process removes windows that have ended; anything a little stale is harmless. */
const SWEEP_EVERY_MS = 60_000;

/** Allows `max` hits per key in each window of `windowMs`, counted from the key's first hit. */
export function fixedWindowLimiter(db: Db, opts: { scope: string; max: number; windowMs: number }): RateLimiter {
  const { scope, max, windowMs } = opts;
  let sweptAt = 0;
  const sweep = async (now: number) => {
    if (now - sweptAt < SWEEP_EVERY_MS) return;
    sweptAt = now;
    await db.deleteFrom('rate_limit_windows').where('scope', '=', scope).where('window_start', '<=', now - windowMs).execute();
  };
  const row = (key: string) => db.updateTable('rate_limit_windows').where('scope', '=', scope).where('key', '=', key);
  return {
    async hit(key, now = Date.now()) {
      await sweep(now);
      // One statement, so hits arriving together on any number of servers are each counted once. An
      // ended window starts afresh; a spent one stops counting at one past the limit.
      const ended = sql<boolean>`${sql.ref('rate_limit_windows.window_start')} <= ${now - windowMs}`;
      const { window_start: start, hits } = await db
        .insertInto('rate_limit_windows')
        .values({ scope, key, window_start: now, hits: 1 })
        .onConflict((oc) =>
          oc.columns(['scope', 'key']).doUpdateSet({
            window_start: sql<number>`case when ${ended} then ${now} else ${sql.ref('rate_limit_windows.window_start')} end`,
            hits: sql<number>`case when ${ended} then 1 when ${sql.ref('rate_limit_windows.hits')} <= ${max} then ${sql.ref('rate_limit_windows.hits')} + 1 else ${sql.ref('rate_limit_windows.hits')} end`,
          }),
        )
        .returning(['window_start', 'hits'])
        .executeTakeFirstOrThrow();
      if (hits <= max) return { allowed: true, retryAfterS: 0, hits };
      return { allowed: false, retryAfterS: Math.max(1, Math.ceil((Number(start) + windowMs - now) / 1000)), hits };
    },
    async forgive(key) {
      await row(key).where('hits', '>', 0).set({ hits: sql<number>`${sql.ref('hits')} - 1` }).execute();
    },
    async clear(key) {
      await db.deleteFrom('rate_limit_windows').where('scope', '=', scope).where('key', '=', key).execute();
    },
  };
}
