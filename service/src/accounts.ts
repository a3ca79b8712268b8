import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { promisify } from 'node:util';

export type UserRecord = Record<string, unknown> & { reg_id: string; aj_regno: string };

interface Account {
  salt: Buffer;
  hash: Buffer;
  user: UserRecord;
}

export const DEMO_EMAIL = 'demo@morvelle.test';
const DEMO_PASSWORD = 'Minceur2026';

// A light scrypt cost: this store lives in memory for demos and tests.
const SCRYPT: ScryptOptions = { N: 1024, r: 8, p: 1 };
const KEY_LENGTH = 32;

const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
  options: ScryptOptions,
) => Promise<Buffer>;

// Hashing runs on libuv's thread pool, so that logins never hold up the other requests.
function hashPassword(password: string, salt: Buffer): Promise<Buffer> {
  return scryptAsync(password, salt, KEY_LENGTH, SCRYPT);
}

// Made once at start-up, so that a reset of the store does not hash in a request handler.
const DEMO_SALT = randomBytes(16);
const DEMO_HASH = scryptSync(DEMO_PASSWORD, DEMO_SALT, KEY_LENGTH, SCRYPT);
// Unknown emails are checked against this, so that they take as long as known ones.
const UNKNOWN_SALT = randomBytes(16);
const UNKNOWN_HASH = scryptSync(randomBytes(16).toString('hex'), UNKNOWN_SALT, KEY_LENGTH, SCRYPT);

/** The form in which two emails are the same account: trimmed, NFC-normalised, lower case. */
export function emailKey(email: string): string {
  return email.trim().normalize('NFC').toLowerCase();
}

/** An email of exactly one at sign with text on both sides (surrounding white space aside). */
export function isEmailShaped(email: string): boolean {
  const parts = email.trim().split('@');
  return parts.length === 2 && parts[0] !== '' && parts[1] !== '';
}

/** Accounts kept in memory at most by default, the demo account included. */
export const MAX_ACCOUNTS = 10000;

/** In-memory accounts, keyed by `emailKey`. A restart of the service forgets every new account. */
export class AccountStore {
  private accounts = new Map<string, Account>();
  private nextRegId = 100002;

  constructor(private readonly maxAccounts = MAX_ACCOUNTS) {
    this.reset();
  }

  /** Whether the store has reached its bound: no new account can be made until a reset. */
  get full(): boolean {
    return this.accounts.size >= this.maxAccounts;
  }

  reset(): void {
    this.accounts.clear();
    this.nextRegId = 100002;
    this.accounts.set(emailKey(DEMO_EMAIL), {
      salt: DEMO_SALT,
      hash: DEMO_HASH,
      user: {
        reg_id: '100001',
        aj_regno: 'AJ-100001',
        firstname: 'Camille',
        lastname: 'Martin',
        email: DEMO_EMAIL,
        gender: 0,
        newsletter: false,
        created_at: '2026-01-05T09:00:00.000Z',
        sid: 298,
        height: 165,
        initialWeight: 72.5,
        targetWeight: 65,
        coachingProfile: 2,
        mealProfile: 1,
      },
    });
  }

  has(email: string): boolean {
    return this.accounts.has(emailKey(email));
  }

  /**
   * Creates an account, or tells why it cannot: the email is taken (also by a concurrent call), or
   * the store is full.
   */
  async create(
    email: string,
    password: string,
    details: Record<string, unknown>,
  ): Promise<UserRecord | 'taken' | 'full'> {
    const salt = randomBytes(16);
    const hash = await hashPassword(password, salt);
    const key = emailKey(email);
    // Checked again after hashing: another registration may have finished meanwhile.
    if (this.accounts.has(key)) return 'taken';
    if (this.full) return 'full';
    const regId = String(this.nextRegId++);
    const user: UserRecord = {
      ...details,
      reg_id: regId,
      aj_regno: `AJ-${regId}`,
      email: email.trim().normalize('NFC'),
      created_at: new Date().toISOString(),
    };
    this.accounts.set(key, { salt, hash, user });
    return { ...user };
  }

  /** The user record when the email is known and the password right. */
  async check(email: string, password: string): Promise<UserRecord | undefined> {
    const account = this.accounts.get(emailKey(email));
    const hash = await hashPassword(password, account?.salt ?? UNKNOWN_SALT);
    const right = timingSafeEqual(hash, account?.hash ?? UNKNOWN_HASH);
    return account && right ? { ...account.user } : undefined;
  }

  /**
   * Deletes the account when the password is right: 'wrong' for a wrong password, 'gone' when no
   * account has the email (never made, or deleted already, also by a concurrent call).
   */
  async remove(email: string, password: string): Promise<'deleted' | 'wrong' | 'gone'> {
    const key = emailKey(email);
    const account = this.accounts.get(key);
    const hash = await hashPassword(password, account?.salt ?? UNKNOWN_SALT);
    if (!account) return 'gone';
    if (!timingSafeEqual(hash, account.hash)) return 'wrong';
    if (this.accounts.get(key) !== account) return 'gone';
    this.accounts.delete(key);
    return 'deleted';
  }

  findByRegId(regId: string): UserRecord | undefined {
    for (const account of this.accounts.values()) {
      if (account.user.reg_id === regId) return { ...account.user };
    }
    return undefined;
  }
}
