import { LoginThrottle } from './loginThrottle';

function throttleAt(startMs: number) {
  const clock = { now: startMs };
  return { clock, throttle: new LoginThrottle(3, 60_000, () => clock.now) };
}

describe('LoginThrottle', () => {
  it('locks a key at the limit and frees it as the oldest failures leave the window', () => {
    const { clock, throttle } = throttleAt(1_000_000);
    throttle.fail(['a']);
    clock.now += 10_000;
    throttle.fail(['a']);
    expect(throttle.retryAfterS(['a'])).toBe(0);
    clock.now += 10_000;
    throttle.fail(['a']);
    // Locked until the first failure is 60 s old: 40 s from now.
    expect(throttle.retryAfterS(['a'])).toBe(40);
    clock.now += 39_500;
    expect(throttle.retryAfterS(['a'])).toBe(1);
    clock.now += 500;
    expect(throttle.retryAfterS(['a'])).toBe(0);
    // One more failure locks it again until the second failure ages out.
    throttle.fail(['a']);
    expect(throttle.retryAfterS(['a'])).toBe(10);
  });

  it('answers the longest wait among the keys and keeps keys apart', () => {
    const { clock, throttle } = throttleAt(0);
    throttle.fail(['email:x', 'ip:1']);
    throttle.fail(['email:x', 'ip:1']);
    clock.now += 30_000;
    throttle.fail(['email:x', 'ip:1']);
    throttle.fail(['ip:1']);
    expect(throttle.retryAfterS(['email:y'])).toBe(0);
    expect(throttle.retryAfterS(['email:x'])).toBe(30);
    expect(throttle.retryAfterS(['email:y', 'ip:1'])).toBe(30);
  });

  it('takes back one counted attempt per key when it is forgiven', () => {
    const { throttle } = throttleAt(0);
    for (let i = 0; i < 3; i += 1) throttle.fail(['a']);
    throttle.forgive(['a', 'unknown']);
    expect(throttle.retryAfterS(['a'])).toBe(0);
    throttle.fail(['a']);
    expect(throttle.retryAfterS(['a'])).toBeGreaterThan(0);
  });

  it('forgets a key that is cleared', () => {
    const { throttle } = throttleAt(0);
    for (let i = 0; i < 3; i += 1) throttle.fail(['a', 'b']);
    throttle.clear('a');
    expect(throttle.retryAfterS(['a'])).toBe(0);
    expect(throttle.retryAfterS(['b'])).toBeGreaterThan(0);
  });
});
