import { fixedWindowLimiter } from './rateLimit';

describe('fixedWindowLimiter', () => {
  it('allows max hits per key in a window, says when the next is allowed, and keeps keys apart', () => {
    const limiter = fixedWindowLimiter({ max: 2, windowMs: 60_000 });
    expect(limiter.hit('a', 0)).toEqual({ allowed: true, retryAfterS: 0 });
    expect(limiter.hit('a', 10_000).allowed).toBe(true);
    expect(limiter.hit('a', 15_500)).toEqual({ allowed: false, retryAfterS: 45 });
    expect(limiter.hit('b', 15_500).allowed).toBe(true);
    expect(limiter.hit('a', 59_999)).toEqual({ allowed: false, retryAfterS: 1 });
    expect(limiter.hit('a', 60_000)).toEqual({ allowed: true, retryAfterS: 0 });
  });
});
