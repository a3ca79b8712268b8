/*
 * Checks the limits that the service keeps per client, where a client is the address a connection
 * comes from. A fresh server listens before each test, and calls leave from different loopback
 * addresses to play several clients at once. Failed logins, registrations and the bounded table of
 * emails are each pushed past their limit by one client while another must go on undisturbed. The
 * last groups cover over-long login fields and URLs that cannot be decoded.
 */
import { buildServer, type BuildServerOptions } from '../server';
import {
  ACCOUNT_DELETE_URL,
  apiCall,
  appEmail,
  DEMO_LOGIN,
  httpCall,
  LOGIN_URL,
  registrationBody,
  registrationUrl,
} from '../testHelpers';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';

/**
 * A locked email and a refused client get the same text, so a test tells them apart by changing
 * the email or the address.
 */
const TOO_MANY = 'Trop de tentatives. Merci de réessayer dans quelques minutes.';
const WRONG = 'Invalid user or password.';

// Each loopback address plays a client of its own.
const FLOODER = '127.0.0.2';
const OTHER = '127.0.0.3';
const THIRD = '127.0.0.4';

/**
 * Both are replaced by each call of serve, so helpers read them when they send and not before.
 */
let app: FastifyInstance | undefined;
let port = 0;

/**
 * Port 0 lets the system pick a free port, which is known only once listening has begun. A test
 * that wants other options must close the running server first: this overwrites app, and afterEach
 * closes just the last one.
 */
async function serve(options: BuildServerOptions = {}) {
  app = await buildServer(options);
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = (app.server.address() as AddressInfo).port;
}

beforeEach(() => serve());
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const logIn = (from: string, email: string, password: string, headers?: Record<string, string>) =>
  apiCall(port, { path: LOGIN_URL, body: { email, password, check_npna: 'true' }, from, headers });

async function register(from: string, email: string) {
  return apiCall(port, {
    path: registrationUrl(appEmail(email)),
    body: registrationBody(appEmail(email), 'Secret1'),
    from,
  });
}

/** Failed logins for new emails from one client, in parallel batches; the replies' details, counted. */
async function flood(from: string, count: number, headers?: (i: number) => Record<string, string>) {
  // Each email is used once per flood, so no email comes near its own limit of ten failures and
  // the refusals counted here come from limits on the client or the table. A count of 120 gives
  // four batches of 25 and one of 20.
  const details = new Map<string, number>();
  for (let start = 0; start < count; start += 25) {
    const batch = Array.from({ length: Math.min(25, count - start) }, (_, k) =>
      logIn(from, `flot${start + k}@exemple.fr`, 'faux', headers?.(start + k)),
    );
    for (const { message_detail } of await Promise.all(batch)) {
      details.set(message_detail, (details.get(message_detail) ?? 0) + 1);
    }
  }
  return details;
}

describe('a client that fails too often', () => {
  it('is refused for every email, while another client logs in and a locked email stays locked', async () => {
    // Ten failures from a third address lock this email before the flood begins, so the lock has
    // to outlive it.
    for (let i = 0; i < 10; i += 1)
      expect((await logIn(THIRD, 'victime@exemple.fr', 'faux')).message_detail).toBe(WRONG);
    const details = await flood(FLOODER, 300);
    // Sorted because the order in which the two texts first arrive is of no interest. The first
    // 100 failures are answered, and the other 200 of the 300 are refused.
    expect([...details].sort()).toEqual([
      [WRONG, 100],
      [TOO_MANY, 200],
    ]);
    expect((await logIn(FLOODER, DEMO_LOGIN.email, DEMO_LOGIN.password)).message_detail).toBe(TOO_MANY);
    expect((await logIn(OTHER, DEMO_LOGIN.email, DEMO_LOGIN.password)).message).toBe('Successful');
    expect((await logIn(OTHER, 'victime@exemple.fr', 'faux')).message_detail).toBe(TOO_MANY);
    // Its deletions are refused as well, before any password is checked.
    const deletion = await apiCall(port, {
      path: ACCOUNT_DELETE_URL,
      body: { email: DEMO_LOGIN.email, password: DEMO_LOGIN.password },
      from: FLOODER,
    });
    expect(deletion.message_detail).toBe(TOO_MANY);
    // The flooder's deletion used the right password, so this login shows that the refusal left
    // the account in place.
    expect((await logIn(OTHER, DEMO_LOGIN.email, DEMO_LOGIN.password)).message).toBe('Successful');
  });

  it('cannot fill the table of emails for the others: they still log in, and new accounts too', async () => {
    // The server started by beforeEach has the default table size, so it gives way to one with
    // room for 60 emails.
    await app!.close();
    await serve({ loginThrottle: { maxEmails: 60 } });
    for (let i = 0; i < 10; i += 1) await logIn(THIRD, 'victime@exemple.fr', 'faux');
    const details = await flood(FLOODER, 150);
    // The table is full (the victim's entry and 59 of the flood): the flooder gets no more room.
    expect(details.get(WRONG)).toBe(59);
    // The 59 answered and these 91 make up the whole flood of 150.
    expect(details.get(TOO_MANY)).toBe(91);
    expect((await logIn(OTHER, DEMO_LOGIN.email, DEMO_LOGIN.password)).message).toBe('Successful');
    expect((await register(OTHER, 'nouvelle@exemple.fr')).message).toBe('Successful');
    expect((await logIn(OTHER, 'nouvelle@exemple.fr', 'Secret1')).message).toBe('Successful');
    // Others' failures are counted again at the cost of the flooder's oldest entries, and the lock holds.
    for (let i = 0; i < 10; i += 1)
      expect((await logIn(OTHER, 'nouvelle@exemple.fr', 'faux')).message_detail).toBe(WRONG);
    expect((await logIn(OTHER, 'nouvelle@exemple.fr', 'Secret1')).message_detail).toBe(TOO_MANY);
    // Making room for newer failures must not push out the locked entry, or filling the table
    // would be a way to unlock an email.
    expect((await logIn(OTHER, 'victime@exemple.fr', 'faux')).message_detail).toBe(TOO_MANY);
  });

  it('is known by its connection, whatever X-Forwarded-For it sends, unless a proxy is trusted', async () => {
    // Gives 120 different addresses over the flood, since the remainder by 250 does not repeat
    // before i reaches 250.
    const forged = (i: number) => ({ 'x-forwarded-for': `198.51.100.${i % 250}` });
    // The forged header changes nothing: 120 failures from one connection leave 20 past the limit
    // of 100.
    expect((await flood(FLOODER, 120, forged)).get(TOO_MANY)).toBe(20);
    await app!.close();
    await serve({ trustProxy: true });
    // With the proxy trusted, each forged address is a client with a single failure. An absent key
    // means that no reply was a refusal.
    expect((await flood(FLOODER, 120, forged)).get(TOO_MANY)).toBeUndefined();
  });
});

describe('registrations from one client', () => {
  it('are limited to 100 in ten minutes, and other clients still register', async () => {
    // All 105 are sent at once, so the limit has to hold among registrations still in progress.
    // Which five are refused is left open.
    const replies = await Promise.all(
      Array.from({ length: 105 }, (_, i) => register(FLOODER, `compte${i}@exemple.fr`)),
    );
    expect(replies.filter((reply) => reply.message === 'Successful')).toHaveLength(100);
    expect(replies.filter((reply) => reply.message_detail.startsWith("Trop d'inscriptions"))).toHaveLength(5);
    expect((await register(OTHER, 'autre@exemple.fr')).message).toBe('Successful');
  });
});

it("forgets every client's count at the test routes' reset", async () => {
  await app!.close();
  await serve({ testRoutes: true, registrationLimit: { max: 1 } });
  // Uses up exactly the 100 failures allowed. The registration that follows still passes, as the
  // two counts are separate.
  await flood(FLOODER, 100);
  expect((await register(FLOODER, 'une@exemple.fr')).message).toBe('Successful');
  expect((await register(FLOODER, 'deux@exemple.fr')).message_detail).toMatch(/^Trop d'inscriptions/);
  expect((await logIn(FLOODER, DEMO_LOGIN.email, DEMO_LOGIN.password)).message_detail).toBe(TOO_MANY);
  await httpCall(port, { method: 'POST', path: '/__test/reset' });
  expect((await logIn(FLOODER, DEMO_LOGIN.email, DEMO_LOGIN.password)).message).toBe('Successful');
  // This email was refused before the reset, so its success now comes from the cleared
  // registration count.
  expect((await register(FLOODER, 'deux@exemple.fr')).message).toBe('Successful');
});

describe('logins with over-long fields', () => {
  it.each([
    [
      'an email',
      { email: `${'a'.repeat(250)}@x.fr`, password: 'Minceur2026' },
      "L'adresse email ne doit pas dépasser 254 caractères.",
    ],
    [
      'a password',
      { email: DEMO_LOGIN.email, password: 'p'.repeat(129) },
      'Le mot de passe ne doit pas dépasser 128 caractères.',
    ],
  ])('refuse %s past its limit in French, counted against no one', async (_label, fields, detail) => {
    // 120 rounds exceed both the 10 failures of an email and the 100 of a client, so counting
    // these calls would turn the later replies into throttle refusals.
    for (let i = 0; i < 120; i += 1) {
      expect(await apiCall(port, { path: LOGIN_URL, body: { ...fields, check_npna: 'true' } })).toEqual({
        message: 'Error',
        message_detail: detail,
        data: null,
      });
    }
    const page = await httpCall(port, {
      path: '/belquin/login',
      body: new URLSearchParams(fields).toString(),
      type: 'application/x-www-form-urlencoded',
    });
    expect(page.text).toContain(detail.replace("'", '&#39;'));
    expect(page.text.length).toBeLessThan(8000);
    expect((await logIn('127.0.0.1', DEMO_LOGIN.email, DEMO_LOGIN.password)).message).toBe('Successful');
  });

  it('take one of exactly 254 characters to the password check', async () => {
    const longest = `${'a'.repeat(254 - '@x.fr'.length)}@x.fr`;
    expect((await logIn(OTHER, longest, 'p'.repeat(128))).message_detail).toBe(WRONG);
  });
});

describe('URLs that are not UTF-8', () => {
  // The byte c3 announces a second byte that 28 cannot be, and ff does not occur in UTF-8 at all,
  // so these paths cannot be decoded.
  it.each(['/api/%c3%28', '/api/videoSearch/search%ff?sig=0&sid=298', '/api/login/%ff'])(
    'get the envelope with a French refusal under /api: %s',
    async (path) => {
      for (const method of ['GET', 'POST']) {
        const reply = await httpCall(port, { method, path, ...(method === 'POST' ? { body: {} } : {}) });
        expect(reply.status).toBe(200);
        expect(reply.type).toBe('application/json; charset=utf-8');
        expect(JSON.parse(reply.text)).toEqual({
          message: 'Error',
          message_detail: "L'adresse demandée n'est pas valide.",
          data: null,
        });
      }
    },
  );

  it.each(['/%c3%28', '/belquin/%ff', '/compte/suppression%ff', '/dorvane/Mobile/kalveno/Faq%c3'])(
    'get the French page of an unknown address elsewhere: %s',
    async (path) => {
      const reply = await httpCall(port, { path });
      expect(reply.status).toBe(404);
      expect(reply.type).toBe('text/html; charset=utf-8');
      expect(reply.text).toContain('Page introuvable.');
    },
  );

  it('answers a query that is not UTF-8 as any other bad call', async () => {
    // The bad bytes are in the query here, so the path still finds its route and the call fails
    // for its lacking signature.
    const reply = await httpCall(port, { path: '/api/videoSearch/search?%ff' });
    expect(JSON.parse(reply.text)).toEqual({ message: 'Error', message_detail: 'Signature invalide.', data: null });
  });
});
