import { fixedWindowLimiter } from './rateLimit';

describe('fixedWindowLimiter', () => {
  it('lets a key through max times per window, then says when to come back', () => {
    const limiter = fixedWindowLimiter({ max: 2, windowMs: 60_000 });
    expect(limiter.hit('a', 0).allowed).toBe(true);
    expect(limiter.hit('a', 1_000).allowed).toBe(true);
    expect(limiter.hit('a', 20_000)).toEqual({ allowed: false, retryAfterS: 40 });
    // Another key has its own count, and a new window starts afresh.
    expect(limiter.hit('b', 20_000).allowed).toBe(true);
    expect(limiter.hit('a', 60_000).allowed).toBe(true);
  });
});
