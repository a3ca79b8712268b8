import { LoginThrottle, THROTTLED } from './loginThrottle';

const WINDOW = 10 * 60 * 1000;
const wrong = async () => undefined;
const right = async () => 'user';

describe('LoginThrottle', () => {
  let now: number;
  const throttleOf = (maxEmails: number) => new LoginThrottle({ maxEmails, now: () => now });
  beforeEach(() => {
    now = Date.parse('2026-03-02T10:00:00Z');
  });

  it('still refuses a locked email after 10,001 logins for other emails, and stays within its bound', async () => {
    const throttle = throttleOf(10_000);
    for (let i = 0; i < 10; i += 1) expect(await throttle.attempt('victime@x.fr', wrong)).toBeUndefined();
    expect(await throttle.attempt('victime@x.fr', right)).toBe(THROTTLED);
    const outcomes = new Map<unknown, number>();
    for (let i = 0; i < 10_001; i += 1) {
      const outcome = await throttle.attempt(`autre${i}@x.fr`, wrong);
      outcomes.set(outcome, (outcomes.get(outcome) ?? 0) + 1);
    }
    expect(throttle.size).toBe(10_000);
    // The table filled up: the last new emails were refused rather than the lock forgotten.
    expect(outcomes.get(THROTTLED)).toBe(2);
    expect(await throttle.attempt('victime@x.fr', right)).toBe(THROTTLED);
  });

  it('drops expired entries first when full, then takes new emails again', async () => {
    const throttle = throttleOf(3);
    for (let i = 0; i < 10; i += 1) await throttle.attempt('verrou@x.fr', wrong);
    await throttle.attempt('ancien@x.fr', wrong);
    now += WINDOW / 2;
    await throttle.attempt('recent@x.fr', wrong);
    expect(await throttle.attempt('nouveau@x.fr', wrong)).toBe(THROTTLED);
    // "ancien" and the lock expire; "recent" still counts.
    now += WINDOW / 2 + 1;
    expect(await throttle.attempt('nouveau@x.fr', wrong)).toBeUndefined();
    expect(await throttle.attempt('encore@x.fr', wrong)).toBeUndefined();
    expect(throttle.size).toBe(3);
    expect(await throttle.attempt('dernier@x.fr', wrong)).toBe(THROTTLED);
  });

  it('forgets an email once a login succeeds, and counts again from zero', async () => {
    const throttle = throttleOf(10);
    for (let i = 0; i < 9; i += 1) await throttle.attempt('a@x.fr', wrong);
    expect(await throttle.attempt('a@x.fr', right)).toBe('user');
    expect(throttle.size).toBe(0);
    for (let i = 0; i < 10; i += 1) expect(await throttle.attempt('a@x.fr', wrong)).toBeUndefined();
    expect(await throttle.attempt('a@x.fr', wrong)).toBe(THROTTLED);
  });

  it('lets every one of many parallel right-password logins through', async () => {
    const throttle = throttleOf(10);
    const slowRight = () => new Promise<string>((resolve) => setTimeout(() => resolve('user'), 5));
    const outcomes = await Promise.all(Array.from({ length: 200 }, () => throttle.attempt('camille@x.fr', slowRight)));
    expect(outcomes.every((outcome) => outcome === 'user')).toBe(true);
    expect(throttle.size).toBe(0);
  });

  it('checks no more than 10 of many parallel guesses', async () => {
    const throttle = throttleOf(10);
    let checked = 0;
    const slowWrong = () =>
      new Promise<undefined>((resolve) => {
        checked += 1;
        setTimeout(() => resolve(undefined), 5);
      });
    const outcomes = await Promise.all(Array.from({ length: 100 }, () => throttle.attempt('camille@x.fr', slowWrong)));
    expect(checked).toBe(10);
    expect(outcomes.filter((outcome) => outcome === THROTTLED)).toHaveLength(90);
  });

  it('lets the right password in among parallel guesses while the limit is not reached', async () => {
    const throttle = throttleOf(10);
    const guesses = Array.from({ length: 5 }, () => throttle.attempt('camille@x.fr', wrong));
    const login = throttle.attempt('camille@x.fr', right);
    expect(await login).toBe('user');
    await Promise.all(guesses);
  });
});
