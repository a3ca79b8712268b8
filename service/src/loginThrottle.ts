import { createHash } from 'node:crypto';

export const TOO_MANY_ATTEMPTS_DETAIL = 'Trop de tentatives. Merci de réessayer dans quelques minutes.';

export interface LoginThrottleOptions {
  /** Failed attempts allowed for one email within the window before further attempts are refused. */
  maxFailures?: number;
  /** Failed attempts allowed from one client within the window, whatever the emails. */
  maxClientFailures?: number;
  windowMs?: number;
  /**
   * Emails followed at most. When the table is full, emails whose failures have all expired are
   * forgotten first; then a new email from a client takes the place of the oldest unlocked email of
   * the client that holds the most, when that client holds more than the newcomer does. Otherwise
   * the new email is refused.
   */
  maxEmails?: number;
  /** Clients followed at most; past it the client seen the longest ago is forgotten. */
  maxClients?: number;
  now?: () => number;
}

/** A count of recent failures, with the attempts under way that count against the same limit. */
interface Gate {
  /** Times of the failed attempts still within the window, oldest first; never more than the limit. */
  failures: number[];
  /** Attempts being checked right now. */
  checking: number;
  /** Attempts waiting for one of those to end, because together they could pass the limit. */
  waiting: (() => void)[];
  /** Time of the last attempt: the table's order. */
  last: number;
}

interface EmailEntry extends Gate {
  /** The client whose attempt made the entry. */
  owner: string;
}

interface ClientEntry extends Gate {
  name: string;
  /** Keys of the email entries this client made, oldest first. */
  owned: Set<string>;
}

export const THROTTLED = 'throttled';

export interface Attempter {
  /** The email in the form in which two emails are the same account (`emailKey`). */
  email: string;
  /** Who sends the attempt: the client's network address. */
  client: string;
}

/**
 * The table's key for an email: a digest of fixed size, so that an entry costs the same whatever
 * the email sent.
 */
export function throttleKey(email: string): string {
  return createHash('sha256').update(email, 'utf8').digest('base64');
}

function wait(gate: Gate): Promise<void> {
  return new Promise<void>((resolve) => gate.waiting.push(resolve));
}

function isIdle(gate: Gate): boolean {
  return gate.failures.length === 0 && gate.checking === 0 && gate.waiting.length === 0;
}

/**
 * Counts failed logins per email (known or not) and per client. Attempts being checked count
 * against the limits together with the failures, so that parallel guesses cannot all slip in before
 * the first one is checked; an attempt that would pass a limit that way waits for the others to end
 * instead of being refused, so that parallel logins with the right password all go through. A
 * successful login clears the email's failures, not the client's: a client cannot wipe its count
 * with an account of its own.
 *
 * A client past its limit is refused whatever the email, without a table entry, so that one client
 * fills at most its own share of the email table, and others keep logging in.
 */
export class LoginThrottle {
  // Both in the order of the last attempts, so that the oldest entries come first.
  private readonly entries = new Map<string, EmailEntry>();
  private readonly clients = new Map<string, ClientEntry>();
  private readonly maxFailures: number;
  private readonly maxClientFailures: number;
  private readonly windowMs: number;
  private readonly maxEmails: number;
  private readonly maxClients: number;
  private readonly now: () => number;

  constructor(options: LoginThrottleOptions = {}) {
    this.maxFailures = options.maxFailures ?? 10;
    this.maxClientFailures = options.maxClientFailures ?? 100;
    this.windowMs = options.windowMs ?? 10 * 60 * 1000;
    this.maxEmails = options.maxEmails ?? 10000;
    this.maxClients = options.maxClients ?? 1000;
    this.now = options.now ?? Date.now;
  }

  /**
   * Runs `check` unless the email's or the client's failures have reached their limit: its result,
   * or `THROTTLED` when the attempt was refused. A result for which `failed` holds (by default an
   * undefined one) counts as a failure of both.
   */
  async attempt<T>(
    who: Attempter,
    check: () => Promise<T>,
    failed: (result: T) => boolean = (result) => result === undefined,
  ): Promise<T | typeof THROTTLED> {
    const client = this.enterClient(who.client);
    if (!client) return THROTTLED;
    for (;;) {
      this.expire(client);
      if (client.failures.length >= this.maxClientFailures) {
        this.leaveClientIfIdle(client);
        return THROTTLED;
      }
      if (client.failures.length + client.checking < this.maxClientFailures) break;
      await wait(client);
    }
    // The client's place is held from here to the end, waits for the email included.
    client.checking += 1;
    try {
      return await this.attemptEmail(throttleKey(who.email), client, check, failed);
    } finally {
      client.checking -= 1;
      this.wakeOrLeave(client, () => this.leaveClientIfIdle(client));
    }
  }

  private async attemptEmail<T>(
    key: string,
    client: ClientEntry,
    check: () => Promise<T>,
    failed: (result: T) => boolean,
  ): Promise<T | typeof THROTTLED> {
    const entry = this.enter(key, client);
    if (!entry) return THROTTLED;
    for (;;) {
      this.expire(entry);
      if (entry.failures.length >= this.maxFailures) {
        this.leaveIfIdle(key, entry);
        return THROTTLED;
      }
      if (entry.failures.length + entry.checking < this.maxFailures) break;
      await wait(entry);
    }
    entry.checking += 1;
    let result: T;
    try {
      result = await check();
    } finally {
      entry.checking -= 1;
    }
    if (failed(result)) {
      this.fail(entry, this.maxFailures);
      this.fail(client, this.maxClientFailures);
    } else {
      entry.failures = [];
    }
    this.wakeOrLeave(entry, () => this.leaveIfIdle(key, entry));
    return result;
  }

  private fail(gate: Gate, limit: number) {
    gate.failures.push(this.now());
    if (gate.failures.length > limit) gate.failures.splice(0, gate.failures.length - limit);
  }

  // Woken attempts find the entry still in its table, so that none goes on with a forgotten count.
  private wakeOrLeave(gate: Gate, leave: () => void) {
    const woken = gate.waiting.splice(0);
    if (woken.length === 0) leave();
    for (const wake of woken) wake();
  }

  private enterClient(name: string): ClientEntry | undefined {
    const now = this.now();
    let client = this.clients.get(name);
    if (client) {
      this.clients.delete(name);
    } else {
      if (this.clients.size >= this.maxClients) this.forgetExpiredClients(now);
      if (this.clients.size >= this.maxClients) this.forgetOldestClient();
      if (this.clients.size >= this.maxClients) return undefined;
      client = { name, failures: [], checking: 0, waiting: [], last: now, owned: new Set() };
    }
    client.last = now;
    this.clients.set(name, client);
    return client;
  }

  /** The email's entry, moved to the end of the table; undefined when the table has no room for it. */
  private enter(key: string, client: ClientEntry): EmailEntry | undefined {
    const now = this.now();
    let entry = this.entries.get(key);
    if (entry) {
      this.entries.delete(key);
    } else {
      if (this.entries.size >= this.maxEmails) this.forgetExpired(now);
      if (this.entries.size >= this.maxEmails && !this.makeRoomFor(client)) return undefined;
      entry = { owner: client.name, failures: [], checking: 0, waiting: [], last: now };
      client.owned.add(key);
    }
    entry.last = now;
    this.entries.set(key, entry);
    return entry;
  }

  private expire(gate: Gate) {
    const since = this.now() - this.windowMs;
    let expired = 0;
    while (expired < gate.failures.length && gate.failures[expired] <= since) expired += 1;
    if (expired > 0) gate.failures.splice(0, expired);
  }

  private leaveIfIdle(key: string, entry: EmailEntry) {
    if (isIdle(entry) && this.entries.get(key) === entry) this.drop(key, entry);
  }

  private drop(key: string, entry: EmailEntry) {
    this.entries.delete(key);
    const owner = this.clients.get(entry.owner);
    if (owner) {
      owner.owned.delete(key);
      this.leaveClientIfIdle(owner);
    }
  }

  private leaveClientIfIdle(client: ClientEntry) {
    if (isIdle(client) && client.owned.size === 0 && this.clients.get(client.name) === client) {
      this.clients.delete(client.name);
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

  private forgetExpiredClients(now: number) {
    for (const client of this.clients.values()) {
      if (client.last > now - this.windowMs) break;
      this.expire(client);
      for (const key of client.owned) {
        const entry = this.entries.get(key);
        if (!entry) {
          client.owned.delete(key);
          continue;
        }
        this.expire(entry);
        this.leaveIfIdle(key, entry);
      }
      this.leaveClientIfIdle(client);
    }
  }

  /** Forgets the count of the client seen the longest ago that has no attempt under way. */
  private forgetOldestClient() {
    for (const client of this.clients.values()) {
      if (client.checking === 0 && client.waiting.length === 0) {
        this.clients.delete(client.name);
        return;
      }
    }
  }

  /**
   * Frees a place in the full email table for a new email of `client`: the oldest entry, neither
   * locked nor in use, of the client that made the most entries, when that is another client that
   * made more than this one.
   */
  private makeRoomFor(client: ClientEntry): boolean {
    let flooder: ClientEntry | undefined;
    for (const other of this.clients.values()) {
      if (!flooder || other.owned.size > flooder.owned.size) flooder = other;
    }
    if (!flooder || flooder === client || flooder.owned.size <= client.owned.size) return false;
    for (const key of flooder.owned) {
      const entry = this.entries.get(key);
      if (!entry) {
        flooder.owned.delete(key);
        continue;
      }
      this.expire(entry);
      if (entry.checking === 0 && entry.waiting.length === 0 && entry.failures.length < this.maxFailures) {
        this.drop(key, entry);
        return true;
      }
    }
    return false;
  }

  /** Forgets the email's failures, as when its account is deleted. */
  forget(email: string): void {
    const key = throttleKey(email);
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.failures = [];
    this.leaveIfIdle(key, entry);
  }

  /** Emails followed. */
  get size(): number {
    return this.entries.size;
  }

  /** Clients followed. */
  get clientCount(): number {
    return this.clients.size;
  }

  clear(): void {
    this.entries.clear();
    this.clients.clear();
  }
}

export const TOO_MANY_REGISTRATIONS_DETAIL =
  "Trop d'inscriptions depuis cette connexion. Merci de réessayer dans quelques minutes.";

export interface ClientLimitOptions {
  /** Actions allowed to one client within the window. */
  max?: number;
  windowMs?: number;
  /** Clients followed at most; past it the client seen the longest ago is forgotten. */
  maxClients?: number;
  now?: () => number;
}

/** How many times each client may do something within a sliding window (registrations). */
export class ClientLimit {
  // In the order of the last action, so that the oldest clients come first.
  private readonly clients = new Map<string, number[]>();
  private readonly max: number;
  private readonly windowMs: number;
  private readonly maxClients: number;
  private readonly now: () => number;

  constructor(options: ClientLimitOptions = {}) {
    this.max = options.max ?? 100;
    this.windowMs = options.windowMs ?? 10 * 60 * 1000;
    this.maxClients = options.maxClients ?? 1000;
    this.now = options.now ?? Date.now;
  }

  /** Counts one action of the client, or tells that it has had its share: false, and nothing counted. */
  take(client: string): boolean {
    const now = this.now();
    const since = now - this.windowMs;
    const times = this.clients.get(client) ?? [];
    this.clients.delete(client);
    let expired = 0;
    while (expired < times.length && times[expired] <= since) expired += 1;
    times.splice(0, expired);
    const allowed = times.length < this.max;
    if (allowed) times.push(now);
    if (times.length > 0) {
      // Past the bound the client seen the longest ago goes: room for counts matters more than one count.
      for (const oldest of this.clients.keys()) {
        if (this.clients.size < this.maxClients) break;
        this.clients.delete(oldest);
      }
      this.clients.set(client, times);
    }
    return allowed;
  }

  get size(): number {
    return this.clients.size;
  }

  clear(): void {
    this.clients.clear();
  }
}
