export const TOO_MANY_ATTEMPTS_DETAIL = 'Trop de tentatives. Merci de réessayer dans quelques minutes.';

export interface LoginThrottleOptions {
  /** Failed attempts allowed within the window before further attempts are refused. */
  maxFailures?: number;
  windowMs?: number;
  /** Emails followed at most; beyond that the one whose last attempt is oldest is forgotten. */
  maxEmails?: number;
  now?: () => number;
}

/**
 * Counts failed logins per email (known or not). An attempt is counted as failed from the moment it
 * starts, so that parallel guesses cannot all slip in before the first one is checked; a successful
 * login clears the email's count.
 */
export class LoginThrottle {
  private readonly failures = new Map<string, number[]>();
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

  /** Whether an attempt may go ahead; when it may, it is counted as failed until `succeeded`. */
  begin(key: string): boolean {
    const now = this.now();
    const recent = (this.failures.get(key) ?? []).filter((at) => now - at < this.windowMs);
    const allowed = recent.length < this.maxFailures;
    if (allowed) recent.push(now);
    // Re-inserted, refused attempts too, so that the map's order is the order of the last attempts.
    this.failures.delete(key);
    this.failures.set(key, recent);
    while (this.failures.size > this.maxEmails) {
      this.failures.delete(this.failures.keys().next().value as string);
    }
    return allowed;
  }

  succeeded(key: string): void {
    this.failures.delete(key);
  }

  get size(): number {
    return this.failures.size;
  }

  clear(): void {
    this.failures.clear();
  }
}
