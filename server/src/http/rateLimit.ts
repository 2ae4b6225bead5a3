/**
 * Counts requests per key (a client address, an account) in fixed windows. In memory behind this small
 * interface, so the counts can later move to a shared store without touching the routes.
 */
export interface RateLimiter {
  hit(key: string, now?: number): { allowed: boolean; retryAfterS: number };
}

/** Allows `max` hits per key in each window of `windowMs`, counted from the key's first hit. */
export function fixedWindowLimiter(opts: { max: number; windowMs: number }): RateLimiter {
  const windows = new Map<string, { startedAt: number; count: number }>();
  const prune = (now: number) => {
    for (const [key, window] of windows) if (now - window.startedAt >= opts.windowMs) windows.delete(key);
  };
  return {
    hit(key, now = Date.now()) {
      let window = windows.get(key);
      if (!window || now - window.startedAt >= opts.windowMs) {
        if (windows.size >= 10_000) prune(now);
        window = { startedAt: now, count: 0 };
        windows.set(key, window);
      }
      window.count += 1;
      if (window.count <= opts.max) return { allowed: true, retryAfterS: 0 };
      return { allowed: false, retryAfterS: Math.max(1, Math.ceil((window.startedAt + opts.windowMs - now) / 1000)) };
    },
  };
}
