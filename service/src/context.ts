import type { FastifyInstance } from 'fastify';

import { AccountStore, emailKey, type UserRecord } from './accounts';
import {
  ClientLimit,
  LoginThrottle,
  THROTTLED,
  type ClientLimitOptions,
  type LoginThrottleOptions,
} from './loginThrottle';

/** The state that several parts of the service share, handed to each plugin that needs it. */
export interface ServiceContext {
  accounts: AccountStore;
  throttle: LoginThrottle;
  /** Accounts each client may create within a while. */
  registrations: ClientLimit;
  /** Where clients reach the service; never taken from a request's Host header. */
  publicOrigin(): string;
  /**
   * The user record, undefined for a wrong email or password, or 'throttled' after too many
   * failures for the email or from the client (see `clientOf`).
   */
  logIn(email: unknown, password: unknown, client: string): Promise<UserRecord | 'throttled' | undefined>;
  /**
   * Deletes the account of a checked email and password (see `credentialsRefusal`). A wrong password
   * and an email without account count as failed logins; a deletion forgets the email's failures.
   */
  deleteAccount(email: string, password: string, client: string): Promise<'deleted' | 'wrong' | 'gone' | 'throttled'>;
}

export interface ServiceContextOptions {
  publicUrl?: string;
  /** Accounts kept in memory at most (`MAX_ACCOUNTS` by default). */
  maxAccounts?: number;
  loginThrottle?: LoginThrottleOptions;
  registrationLimit?: ClientLimitOptions;
}

export function createServiceContext(app: FastifyInstance, options: ServiceContextOptions): ServiceContext {
  const accounts = new AccountStore(options.maxAccounts);
  const throttle = new LoginThrottle(options.loginThrottle);
  const registrations = new ClientLimit(options.registrationLimit);
  const configuredUrl =
    options.publicUrl ?? process.env.MORVELLE_PUBLIC_URL ?? process.env.EXPO_PUBLIC_MORVELLE_URL_DOMAIN;
  return {
    accounts,
    throttle,
    registrations,
    publicOrigin() {
      if (configuredUrl) return configuredUrl.replace(/\/+$/, '');
      const address = app.server.address();
      return `http://localhost:${typeof address === 'object' && address ? address.port : 8080}`;
    },
    async logIn(email, password, client) {
      if (typeof email !== 'string' || email === '') return undefined;
      const outcome = await throttle.attempt({ email: emailKey(email), client }, async () =>
        typeof password === 'string' ? accounts.check(email, password) : undefined,
      );
      return outcome === THROTTLED ? 'throttled' : outcome;
    },
    async deleteAccount(email, password, client) {
      const key = emailKey(email);
      const outcome = await throttle.attempt(
        { email: key, client },
        () => accounts.remove(email, password),
        (result) => result !== 'deleted',
      );
      if (outcome === 'deleted') throttle.forget(key);
      return outcome === THROTTLED ? 'throttled' : outcome;
    },
  };
}
