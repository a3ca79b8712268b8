import { LoginThrottle } from './loginThrottle';

describe('LoginThrottle', () => {
  it('follows a bounded number of emails, forgetting the one whose last attempt is oldest', () => {
    const throttle = new LoginThrottle({ maxFailures: 2, maxEmails: 3 });
    for (const key of ['a', 'a', 'b', 'c']) expect(throttle.begin(key)).toBe(true);
    // "b" has the oldest last attempt once "a" (refused) and "c" have tried again.
    expect(throttle.begin('a')).toBe(false);
    expect(throttle.begin('c')).toBe(true);
    expect(throttle.begin('d')).toBe(true);
    expect(throttle.size).toBe(3);
    // "b" was forgotten, "a" and "c" are still held at two failures.
    expect(throttle.begin('a')).toBe(false);
    expect(throttle.begin('c')).toBe(false);
    expect(throttle.begin('b')).toBe(true);
    expect(throttle.begin('b')).toBe(true);
    expect(throttle.size).toBe(3);
  });

  it('stays within its bound under a flood of distinct emails', () => {
    const throttle = new LoginThrottle({ maxEmails: 100 });
    for (let i = 0; i < 5000; i += 1) throttle.begin(`visiteur${i}@exemple.fr`);
    expect(throttle.size).toBe(100);
    for (let i = 0; i < 9; i += 1) expect(throttle.begin('visiteur4999@exemple.fr')).toBe(true);
    expect(throttle.begin('visiteur4999@exemple.fr')).toBe(false);
  });
});
