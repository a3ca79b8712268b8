export const TOO_MANY_ATTEMPTS_DETAIL = 'Trop de tentatives. Merci de réessayer dans quelques minutes.';

export interface LoginThrottleOptions {
  /** Failed attempts allowed within the window before further attempts are refused. */
  maxFailures?: number;
  windowMs?: number;
  /**
   * Emails followed at most. When the table is full, emails whose failures have all expired are
   * forgotten; an email with failures still counting never is, and a new email is refused instead.
   */
  maxEmails?: number;
  now?: () => number;
}

interface Entry {
  /** Times of the failed attempts still within the window, oldest first. */
  failures: number[];
  /** Attempts being checked right now. */
  checking: number;
  /** Attempts waiting for one of those to end, because together they could pass the limit. */
  waiting: (() => void)[];
  /** Time of the last attempt: the table's order. */
  last: number;
}

export const THROTTLED = 'throttled';

/**
 * Counts failed logins per email (known or not). Attempts being checked count against the limit
 * together with the failures, so that parallel guesses cannot all slip in before the first one is
 * checked; an attempt that would pass the limit that way waits for the others to end instead of
 * being refused, so that parallel logins with the right password all go through. A successful
 * login clears the email's failures.
 */
export class LoginThrottle {
  // In the order of the last attempts, so that the oldest entries come first.
  private readonly entries = new Map<string, Entry>();
  private readonly maxFailures: number;
  private readonly windowMs: number;
  private readonly maxEmails: number;
  private readonly now: () => number;

  constructor(options: LoginThrottleOptions = {}) {
    this.maxFailures = options.maxFailures ?? 10;
    this.windowMs = options.windowMs ?? 10 * 60 * 1000;
    this.maxEmails = options.maxEmails ?? 10000;
    this.now = options.now ?? Date.now;
  }

  /**
   * Runs `check` for the email unless its failures have reached the limit: its result, or
   * `THROTTLED` when the attempt was refused. A result for which `failed` holds (by default an
   * undefined one) counts as a failure.
   */
  async attempt<T>(
    key: string,
    check: () => Promise<T>,
    failed: (result: T) => boolean = (result) => result === undefined,
  ): Promise<T | typeof THROTTLED> {
    const entry = this.enter(key);
    if (!entry) return THROTTLED;
    for (;;) {
      this.expire(entry);
      if (entry.failures.length >= this.maxFailures) {
        this.leaveIfIdle(key, entry);
        return THROTTLED;
      }
      if (entry.failures.length + entry.checking < this.maxFailures) break;
      await new Promise<void>((resolve) => entry.waiting.push(resolve));
    }
    entry.checking += 1;
    let result: T;
    try {
      result = await check();
    } finally {
      entry.checking -= 1;
    }
    if (failed(result)) entry.failures.push(this.now());
    else entry.failures = [];
    // Woken attempts find the entry still in the table, so that none goes on with a forgotten count.
    const woken = entry.waiting.splice(0);
    if (woken.length === 0) this.leaveIfIdle(key, entry);
    for (const wake of woken) wake();
    return result;
  }

  /** The email's entry, moved to the end of the table; undefined when the table has no room for it. */
  private enter(key: string): Entry | undefined {
    const now = this.now();
    let entry = this.entries.get(key);
    if (entry) {
      this.entries.delete(key);
    } else {
      if (this.entries.size >= this.maxEmails) this.forgetExpired(now);
      if (this.entries.size >= this.maxEmails) return undefined;
      entry = { failures: [], checking: 0, waiting: [], last: now };
    }
    entry.last = now;
    this.entries.set(key, entry);
    return entry;
  }

  private expire(entry: Entry) {
    const since = this.now() - this.windowMs;
    while (entry.failures.length > 0 && entry.failures[0] <= since) entry.failures.shift();
  }

  private leaveIfIdle(key: string, entry: Entry) {
    if (entry.failures.length === 0 && entry.checking === 0 && entry.waiting.length === 0) {
      if (this.entries.get(key) === entry) this.entries.delete(key);
    }
  }

  /** Drops, oldest first, the entries whose every failure has left the window. */
  private forgetExpired(now: number) {
    for (const [key, entry] of this.entries) {
      // Entries come in the order of their last attempt: past the first recent one, all are recent.
      if (entry.last > now - this.windowMs) break;
      this.expire(entry);
      this.leaveIfIdle(key, entry);
    }
  }

  /** Forgets the email's failures, as when its account is deleted. */
  forget(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.failures = [];
    this.leaveIfIdle(key, entry);
  }

  get size(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
  }
}
