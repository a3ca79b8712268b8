import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export type UserRecord = Record<string, unknown> & { reg_id: string; aj_regno: string };

interface Account {
  salt: Buffer;
  hash: Buffer;
  user: UserRecord;
}

export const DEMO_EMAIL = 'demo@morvelle.test';
const DEMO_PASSWORD = 'Minceur2026';

// A light scrypt cost: this store lives in memory for demos and tests.
const SCRYPT = { N: 1024, r: 8, p: 1 };

function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32, SCRYPT);
}

/** In-memory accounts, keyed by the lower-cased email. */
export class AccountStore {
  private accounts = new Map<string, Account>();
  private nextRegId = 100002;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.accounts.clear();
    this.nextRegId = 100002;
    this.add(DEMO_EMAIL, DEMO_PASSWORD, {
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
    });
  }

  has(email: string): boolean {
    return this.accounts.has(email.toLowerCase());
  }

  /** Creates an account; the caller has checked that the email is free. */
  create(email: string, password: string, details: Record<string, unknown>): UserRecord {
    const regId = String(this.nextRegId++);
    return this.add(email, password, {
      ...details,
      reg_id: regId,
      aj_regno: `AJ-${regId}`,
      email,
      created_at: new Date().toISOString(),
    });
  }

  /** The user record when the email is known and the password right. */
  check(email: string, password: string): UserRecord | undefined {
    const account = this.accounts.get(email.toLowerCase());
    if (!account) return undefined;
    const hash = hashPassword(password, account.salt);
    return timingSafeEqual(hash, account.hash) ? { ...account.user } : undefined;
  }

  findByRegId(regId: string): UserRecord | undefined {
    for (const account of this.accounts.values()) {
      if (account.user.reg_id === regId) return { ...account.user };
    }
    return undefined;
  }

  private add(email: string, password: string, user: UserRecord): UserRecord {
    const salt = randomBytes(16);
    this.accounts.set(email.toLowerCase(), { salt, hash: hashPassword(password, salt), user });
    return { ...user };
  }
}
