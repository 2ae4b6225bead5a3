/**
 * Counts hits per key in fixed windows, in this process. A key is let through `max` times per window;
 * after that it is told how long until the window ends.
 */
export interface RateLimiter {
  hit(key: string, now?: number): { allowed: boolean; retryAfterS: number };
}

export function fixedWindowLimiter(opts: { max: number; windowMs: number }): RateLimiter {
  const windows = new Map<string, { start: number; count: number }>();
  return {
    hit(key, now = Date.now()) {
      let window = windows.get(key);
      if (!window || now - window.start >= opts.windowMs) {
        // Ended windows are dropped as they are met, so the map holds only keys seen recently.
        if (windows.size > 10_000) for (const [k, w] of windows) if (now - w.start >= opts.windowMs) windows.delete(k);
        window = { start: now, count: 0 };
        windows.set(key, window);
      }
      window.count += 1;
      const retryAfterS = Math.max(1, Math.ceil((window.start + opts.windowMs - now) / 1000));
      return { allowed: window.count <= opts.max, retryAfterS };
    },
  };
}
