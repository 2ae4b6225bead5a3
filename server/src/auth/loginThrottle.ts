/**
 * Counts failed password checks per key (an e-mail address, a client address, a user) in a sliding
 * window. Kept in memory: the server is one process, and a restart forgetting the counts is harmless.
 */
export class LoginThrottle {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly maxFailures: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Seconds until the first of the keys may try again, or 0 when none of them is locked. */
  retryAfterS(keys: string[]): number {
    const now = this.now();
    let wait = 0;
    for (const key of keys) {
      const recent = this.recent(key, now);
      if (recent.length >= this.maxFailures) {
        const freeAt = recent[recent.length - this.maxFailures] + this.windowMs;
        wait = Math.max(wait, Math.ceil((freeAt - now) / 1000));
      }
    }
    return wait;
  }

  fail(keys: string[]): void {
    const now = this.now();
    for (const key of keys) this.failures.set(key, [...this.recent(key, now), now]);
    if (this.failures.size > 10_000) this.prune(now);
  }

  /** Takes back the newest failure of each key: an attempt counted up front that then succeeded. */
  forgive(keys: string[]): void {
    for (const key of keys) {
      const recorded = this.failures.get(key);
      if (!recorded) continue;
      recorded.pop();
      if (!recorded.length) this.failures.delete(key);
    }
  }

  /** Failures of the key still inside the window. */
  count(key: string): number {
    return this.recent(key, this.now()).length;
  }

  clear(key: string): void {
    this.failures.delete(key);
  }

  private recent(key: string, now: number): number[] {
    const recent = (this.failures.get(key) ?? []).filter((at) => now - at < this.windowMs);
    if (recent.length) this.failures.set(key, recent);
    else this.failures.delete(key);
    return recent;
  }

  private prune(now: number): void {
    for (const key of [...this.failures.keys()]) this.recent(key, now);
  }
}
