import { ClientLimit, LoginThrottle, THROTTLED, throttleKey } from './loginThrottle';

const WINDOW = 10 * 60 * 1000;
const wrong = async () => undefined;
const right = async () => 'user';
/** An attempt for the email from a client, by default the one client of the older tests. */
const who = (email: string, client = '203.0.113.9') => ({ email, client });

describe('LoginThrottle', () => {
  let now: number;
  const throttleOf = (maxEmails: number, maxClients?: number) =>
    new LoginThrottle({ maxEmails, maxClients, now: () => now });
  beforeEach(() => {
    now = Date.parse('2026-03-02T10:00:00Z');
  });

  it('still refuses a locked email after 10,001 logins for other emails, and stays within its bound', async () => {
    const throttle = throttleOf(10_000, 10_000);
    for (let i = 0; i < 10; i += 1) expect(await throttle.attempt(who('victime@x.fr'), wrong)).toBeUndefined();
    expect(await throttle.attempt(who('victime@x.fr'), right)).toBe(THROTTLED);
    const outcomes = new Map<unknown, number>();
    // From 201 clients, each within its own limit.
    for (let i = 0; i < 10_001; i += 1) {
      const outcome = await throttle.attempt(who(`autre${i}@x.fr`, `198.51.100.${i % 201}`), wrong);
      outcomes.set(outcome, (outcomes.get(outcome) ?? 0) + 1);
    }
    expect(throttle.size).toBe(10_000);
    // The table filled up: the clients that held the most gave up their oldest entries, never the lock.
    expect(outcomes.get(THROTTLED)).toBeUndefined();
    expect(await throttle.attempt(who('victime@x.fr'), right)).toBe(THROTTLED);
  });

  it('drops expired entries first when full, then takes new emails again', async () => {
    const throttle = throttleOf(3);
    for (let i = 0; i < 10; i += 1) await throttle.attempt(who('verrou@x.fr'), wrong);
    await throttle.attempt(who('ancien@x.fr'), wrong);
    now += WINDOW / 2;
    await throttle.attempt(who('recent@x.fr'), wrong);
    expect(await throttle.attempt(who('nouveau@x.fr'), wrong)).toBe(THROTTLED);
    // "ancien" and the lock expire; "recent" still counts.
    now += WINDOW / 2 + 1;
    expect(await throttle.attempt(who('nouveau@x.fr'), wrong)).toBeUndefined();
    expect(await throttle.attempt(who('encore@x.fr'), wrong)).toBeUndefined();
    expect(throttle.size).toBe(3);
    expect(await throttle.attempt(who('dernier@x.fr'), wrong)).toBe(THROTTLED);
  });

  it('forgets an email once a login succeeds, and counts again from zero', async () => {
    const throttle = throttleOf(10);
    for (let i = 0; i < 9; i += 1) await throttle.attempt(who('a@x.fr'), wrong);
    expect(await throttle.attempt(who('a@x.fr'), right)).toBe('user');
    expect(throttle.size).toBe(0);
    for (let i = 0; i < 10; i += 1) expect(await throttle.attempt(who('a@x.fr'), wrong)).toBeUndefined();
    expect(await throttle.attempt(who('a@x.fr'), wrong)).toBe(THROTTLED);
  });

  it('lets every one of many parallel right-password logins through', async () => {
    const throttle = throttleOf(10);
    const slowRight = () => new Promise<string>((resolve) => setTimeout(() => resolve('user'), 5));
    const outcomes = await Promise.all(
      Array.from({ length: 200 }, () => throttle.attempt(who('camille@x.fr'), slowRight)),
    );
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
    const outcomes = await Promise.all(
      Array.from({ length: 100 }, () => throttle.attempt(who('camille@x.fr'), slowWrong)),
    );
    expect(checked).toBe(10);
    expect(outcomes.filter((outcome) => outcome === THROTTLED)).toHaveLength(90);
  });

  it('lets the right password in among parallel guesses while the limit is not reached', async () => {
    const throttle = throttleOf(10);
    const guesses = Array.from({ length: 5 }, () => throttle.attempt(who('camille@x.fr'), wrong));
    const login = throttle.attempt(who('camille@x.fr'), right);
    expect(await login).toBe('user');
    await Promise.all(guesses);
  });

  it('refuses a client past 100 failures for any email, while other clients log in and locks still hold', async () => {
    const throttle = throttleOf(10_000);
    for (let i = 0; i < 10; i += 1) await throttle.attempt(who('victime@x.fr', 'a'), wrong);
    const flood = new Map<unknown, number>();
    for (let i = 0; i < 10_050; i += 1) {
      const outcome = await throttle.attempt(who(`flot${i}@x.fr`, 'b'), wrong);
      flood.set(outcome, (flood.get(outcome) ?? 0) + 1);
    }
    expect(flood.get(undefined)).toBe(100);
    expect(flood.get(THROTTLED)).toBe(9_950);
    // The refused attempts left no entry behind: one per failure, and the lock.
    expect(throttle.size).toBe(101);
    expect(await throttle.attempt(who('camille@x.fr', 'b'), right)).toBe(THROTTLED);
    expect(await throttle.attempt(who('camille@x.fr', 'c'), right)).toBe('user');
    expect(await throttle.attempt(who('victime@x.fr', 'c'), right)).toBe(THROTTLED);
    for (let i = 0; i < 10; i += 1) expect(await throttle.attempt(who('autre@x.fr', 'c'), wrong)).toBeUndefined();
    expect(await throttle.attempt(who('autre@x.fr', 'd'), right)).toBe(THROTTLED);
    // Ten minutes on, the client starts afresh.
    now += WINDOW;
    expect(await throttle.attempt(who('camille@x.fr', 'b'), right)).toBe('user');
  });

  it('keeps counting a client whose own account logs in between its guesses', async () => {
    const throttle = throttleOf(10_000);
    for (let i = 0; i < 100; i += 1) {
      expect(await throttle.attempt(who(`g${i}@x.fr`, 'b'), wrong)).toBeUndefined();
      if (i < 99) expect(await throttle.attempt(who('moi@x.fr', 'b'), right)).toBe('user');
    }
    expect(await throttle.attempt(who('moi@x.fr', 'b'), right)).toBe(THROTTLED);
  });

  it('lets many parallel logins of one client through, but checks no more than its limit of guesses', async () => {
    const throttle = throttleOf(10_000);
    const slow = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 2));
    const rights = await Promise.all(
      Array.from({ length: 300 }, (_, i) => throttle.attempt(who(`p${i}@x.fr`, 'b'), () => slow('user'))),
    );
    expect(rights.every((outcome) => outcome === 'user')).toBe(true);
    let checked = 0;
    const guesses = await Promise.all(
      Array.from({ length: 300 }, (_, i) =>
        throttle.attempt(who(`q${i}@x.fr`, 'b'), () => {
          checked += 1;
          return slow(undefined);
        }),
      ),
    );
    expect(checked).toBe(100);
    expect(guesses.filter((outcome) => outcome === THROTTLED)).toHaveLength(200);
    expect(throttle.size).toBe(100);
  });

  it('gives a full table to other clients at the cost of the one that filled it, never its locks', async () => {
    const throttle = throttleOf(20);
    for (let i = 0; i < 10; i += 1) await throttle.attempt(who('verrou@x.fr', 'b'), wrong);
    for (let i = 0; i < 19; i += 1) await throttle.attempt(who(`b${i}@x.fr`, 'b'), wrong);
    expect(throttle.size).toBe(20);
    // The client that holds the whole table gets no more room.
    expect(await throttle.attempt(who('b-encore@x.fr', 'b'), wrong)).toBe(THROTTLED);
    // Another takes the place of its oldest entry that is not locked, and so does a third.
    expect(await throttle.attempt(who('camille@x.fr', 'c'), right)).toBe('user');
    expect(await throttle.attempt(who('c1@x.fr', 'c'), wrong)).toBeUndefined();
    expect(await throttle.attempt(who('d1@x.fr', 'd'), wrong)).toBeUndefined();
    expect(throttle.size).toBe(20);
    expect(await throttle.attempt(who('verrou@x.fr', 'c'), right)).toBe(THROTTLED);
    // "b0" lost its count; "b18" still has one failure of ten.
    for (let i = 0; i < 9; i += 1) expect(await throttle.attempt(who('b18@x.fr', 'e'), wrong)).toBeUndefined();
    expect(await throttle.attempt(who('b18@x.fr', 'e'), wrong)).toBe(THROTTLED);
  });

  it('follows a bounded number of clients, forgetting the one seen the longest ago', async () => {
    const throttle = throttleOf(10_000, 50);
    for (let i = 0; i < 1000; i += 1) await throttle.attempt(who(`e${i}@x.fr`, `client${i}`), wrong);
    expect(throttle.clientCount).toBe(50);
    expect(await throttle.attempt(who('camille@x.fr', 'nouveau'), right)).toBe('user');
  });

  it('keys an email by a digest of fixed size, whatever its length', () => {
    expect(throttleKey('a'.repeat(1_000_000))).toHaveLength(throttleKey('a@x.fr').length);
    expect(throttleKey('a@x.fr')).not.toBe(throttleKey('b@x.fr'));
  });
});

describe('ClientLimit', () => {
  it('allows each client its share within the window, and follows a bounded number of clients', () => {
    let now = 0;
    const limit = new ClientLimit({ max: 3, windowMs: 1000, maxClients: 5, now: () => now });
    expect([1, 2, 3, 4].map(() => limit.take('a'))).toEqual([true, true, true, false]);
    expect(limit.take('b')).toBe(true);
    now += 1000;
    expect(limit.take('a')).toBe(true);
    for (let i = 0; i < 100; i += 1) limit.take(`c${i}`);
    expect(limit.size).toBe(5);
  });
});
