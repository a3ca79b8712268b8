import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { buildServer } from '../server';
import { CUT_JSON_BODY, LOGGED_TEXT_MAX, REQUEST_LOG_BUDGET } from './testSwitches';
import {
  apiUrl,
  DEMO_LOGIN,
  LOGIN_URL,
  registrationBody,
  registrationUrl,
  searchUrl,
  testServer,
} from '../testHelpers';

const app = testServer({ testRoutes: true });

function setFailure(payload: object) {
  return app().inject({ method: 'POST', url: '/__test/failure', payload });
}

function search() {
  return app().inject({ method: 'GET', url: searchUrl('ventre', 1) });
}

describe('failure switch', () => {
  it.each([
    ['nonjson', 200, 'text/html', '<html>Erreur interne</html>'],
    ['cutjson', 200, 'application/json', CUT_JSON_BODY],
    [
      'refusal',
      200,
      'application/json',
      { message: 'Error', message_detail: 'Service momentanément indisponible.', data: null },
    ],
    ['nodetail', 200, 'application/json', { message: 'Error' }],
  ])('mode %s answers the next call with status %i and %s', async (mode, status, type, expected) => {
    await setFailure({ mode });
    const res = await search();
    expect(res.statusCode).toBe(status);
    expect(String(res.headers['content-type'])).toContain(type);
    if (typeof expected === 'string') expect(res.body).toBe(expected);
    else expect(res.json()).toEqual(expected);
    // One call only by default: the next one is normal again.
    expect((await search()).json().message).toBe('Successful');
  });

  it.each([
    ['a search', 'GET', searchUrl('ventre', 1), undefined],
    ['a login', 'POST', LOGIN_URL, DEMO_LOGIN],
    ['a registration', 'POST', registrationUrl('switch@x.fr'), registrationBody('switch@x.fr', 'pw')],
    ['an unknown action', 'DELETE', apiUrl('get', 'videoSearch', '/nothing'), undefined],
    ['a badly signed call', 'GET', searchUrl('ventre', 1, { sig: 'a'.repeat(40) }), undefined],
  ] as const)('reaches %s, and logs it', async (_label, method, url, payload) => {
    await setFailure({ mode: 'nonjson' });
    const res = await app().inject({ method, url, payload });
    expect(res.body).toBe('<html>Erreur interne</html>');
    const log = (await app().inject({ method: 'GET', url: '/__test/requests' })).json();
    expect(log).toEqual([expect.objectContaining({ method, path: url.split('?')[0] })]);
  });

  it('mode success500 answers the normal successful reply with status 500', async () => {
    await setFailure({ mode: 'success500' });
    const res = await app().inject({ method: 'POST', url: LOGIN_URL, payload: DEMO_LOGIN });
    expect(res.statusCode).toBe(500);
    expect(res.json()).toMatchObject({ message: 'Successful', data: { user: { reg_id: '100001' } } });
  });

  it('applies to `count` calls and only to paths holding `path`', async () => {
    await setFailure({ mode: 'refusal', count: 2, path: 'login' });
    expect((await search()).json().message).toBe('Successful');
    for (let i = 0; i < 2; i += 1) {
      const res = await app().inject({ method: 'POST', url: LOGIN_URL, payload: DEMO_LOGIN });
      expect(res.json().message_detail).toBe('Service momentanément indisponible.');
    }
    expect((await app().inject({ method: 'POST', url: LOGIN_URL, payload: DEMO_LOGIN })).json().message).toBe(
      'Successful',
    );
  });

  it('aims at the calls whose body carries `email`, as typed or encoded as the registration sends it', async () => {
    await setFailure({ mode: 'refusal', path: '/api/', email: 'Visee+1@x.fr', count: 2 });
    const login = (email: string) =>
      app().inject({ method: 'POST', url: LOGIN_URL, payload: { email, password: 'x', check_npna: 'true' } });
    expect((await login('autre@x.fr')).json().message_detail).toBe('Invalid user or password.');
    expect((await app().inject({ method: 'POST', url: LOGIN_URL, payload: DEMO_LOGIN })).json().message).toBe(
      'Successful',
    );
    expect((await login('visee+1@x.fr')).json().message_detail).toBe('Service momentanément indisponible.');
    const encoded = 'visee%2B1@x.fr';
    const res = await app().inject({
      method: 'POST',
      url: registrationUrl(encoded),
      payload: registrationBody(encoded, 'pw'),
    });
    expect(res.json().message_detail).toBe('Service momentanément indisponible.');
    expect((await login('visee+1@x.fr')).json().message_detail).toBe('Invalid user or password.');
  });

  it('holds one failure per path, so failures aimed at different calls do not undo each other', async () => {
    await setFailure({ mode: 'refusal', path: 'login' });
    await setFailure({ mode: 'nonjson', path: 'videoSearch' });
    await setFailure({ mode: 'nodetail', path: 'login' });
    expect((await app().inject({ method: 'GET', url: '/__test/failure' })).json().failures).toHaveLength(2);
    expect((await search()).headers['content-type']).toMatch(/html/);
    expect((await app().inject({ method: 'POST', url: LOGIN_URL, payload: DEMO_LOGIN })).json()).toEqual({
      message: 'Error',
    });
    expect((await search()).json().message).toBe('Successful');
    expect((await app().inject({ method: 'GET', url: '/__test/failure' })).json()).toEqual({
      failure: null,
      failures: [],
    });
  });

  it('takes back only the named path with mode none and a path', async () => {
    await setFailure({ mode: 'refusal', path: 'login' });
    await setFailure({ mode: 'nonjson', path: 'videoSearch' });
    await setFailure({ mode: 'none', path: 'videoSearch' });
    expect((await search()).json().message).toBe('Successful');
    const res = await app().inject({ method: 'POST', url: LOGIN_URL, payload: DEMO_LOGIN });
    expect(res.json().message_detail).toBe('Service momentanément indisponible.');
  });

  it('is cleared by mode none and by reset', async () => {
    await setFailure({ mode: 'nonjson', count: 5 });
    await setFailure({ mode: 'none' });
    expect((await search()).json().message).toBe('Successful');
    await setFailure({ mode: 'nonjson', count: 5 });
    await app().inject({ method: 'POST', url: '/__test/reset' });
    expect((await search()).json().message).toBe('Successful');
  });

  it.each([
    [{ mode: 'boom' }],
    [{ mode: 'refusal', count: 0 }],
    [{ mode: 'refusal', path: 3 }],
    [{ mode: 'refusal', email: '' }],
    [{ mode: 'refusal', email: ['a@x.fr'] }],
  ])('rejects the setting %j', async (payload) => {
    expect((await setFailure(payload)).statusCode).toBe(400);
  });

  it('mode drop closes the connection without a reply', async () => {
    await app().listen({ host: '127.0.0.1', port: 0 });
    const { port } = app().server.address() as AddressInfo;
    await setFailure({ mode: 'drop' });
    const outcome = await new Promise<string>((resolve) => {
      http
        .get({ host: '127.0.0.1', port, path: searchUrl('ventre', 1), agent: false }, (res) =>
          resolve(`reply ${res.statusCode}`),
        )
        .on('error', (error) => resolve(`error ${error.message}`));
    });
    expect(outcome).toMatch(/^error /);
  });

  it('mode dropreply carries the registration out, then closes the connection without its reply', async () => {
    await app().listen({ host: '127.0.0.1', port: 0 });
    const { port } = app().server.address() as AddressInfo;
    const email = 'reponse-perdue@x.fr';
    await setFailure({ mode: 'dropreply', path: 'regEmail=' + email });
    const body = JSON.stringify(registrationBody(email, 'Secret2026'));
    const outcome = await new Promise<string>((resolve) => {
      http
        .request(
          {
            host: '127.0.0.1',
            port,
            path: registrationUrl(email),
            method: 'POST',
            agent: false,
            headers: { 'Content-Type': 'application/json' },
          },
          (res) => resolve(`reply ${res.statusCode}`),
        )
        .on('error', (error) => resolve(`error ${error.message}`))
        .end(body);
    });
    expect(outcome).toMatch(/^error /);
    // The account was made: the same registration is now told the email is taken, and its login passes.
    const again = await app().inject({ method: 'POST', url: registrationUrl(email), payload: JSON.parse(body) });
    expect(again.json()).toMatchObject({
      message: 'NoAccess',
      message_detail: 'Un compte existe déjà avec cet email.',
    });
    const login = await app().inject({
      method: 'POST',
      url: LOGIN_URL,
      payload: { email, password: 'Secret2026', check_npna: 'true' },
    });
    expect(login.json().message).toBe('Successful');
  });
});

describe('failure switch for web pages', () => {
  const DIET = '/dorvane/mobile/kalveno/dietprofile';
  const page = (url = DIET) => app().inject({ method: 'GET', url });

  it('answers the next page request with a server error, then the page again; the API is left alone', async () => {
    const set = await setFailure({ mode: 'success500', pages: true, path: DIET });
    expect(set.json()).toEqual({ failure: { mode: 'success500', remaining: 1, path: DIET, pages: true } });
    expect((await search()).json().message).toBe('Successful');
    expect((await page('/dorvane/Mobile/kalveno/Faq')).statusCode).toBe(200);
    const failed = await page(`${DIET}?sig=x&sid=297`);
    expect(failed.statusCode).toBe(500);
    expect(failed.headers['content-type']).toMatch(/html/);
    const again = await page();
    expect(again.statusCode).toBe(200);
    expect(again.body).toContain('morvelle-signature');
  });

  it('leaves the pages alone for an API failure on the same path filter', async () => {
    await setFailure({ mode: 'nonjson' });
    expect((await page()).statusCode).toBe(200);
    expect((await search()).body).toBe('<html>Erreur interne</html>');
  });

  it('closes the connection of the next page request with mode drop', async () => {
    await app().listen({ host: '127.0.0.1', port: 0 });
    const { port } = app().server.address() as AddressInfo;
    await setFailure({ mode: 'drop', pages: true });
    const get = () =>
      new Promise<string>((resolve) => {
        http
          .get({ host: '127.0.0.1', port, path: DIET, agent: false }, (res) => {
            res.resume();
            resolve(`reply ${res.statusCode}`);
          })
          .on('error', (error) => resolve(`error ${error.message}`));
      });
    expect(await get()).toMatch(/^error /);
    expect(await get()).toBe('reply 200');
  });

  it.each([[{ mode: 'nonjson', pages: true }], [{ mode: 'drop', pages: 'oui' }]])(
    'rejects the setting %j',
    async (payload) => {
      expect((await setFailure(payload)).statusCode).toBe(400);
    },
  );
});

describe('request log', () => {
  it('lists the API calls with their raw query and body, and is cleared', async () => {
    await search();
    await app().inject({ method: 'POST', url: LOGIN_URL, payload: DEMO_LOGIN });
    await app().inject({ method: 'GET', url: '/thumbs/1.png' });
    const log = (await app().inject({ method: 'GET', url: '/__test/requests' })).json();
    expect(log).toEqual([
      { method: 'GET', path: '/api/videoSearch/search', query: searchUrl('ventre', 1).split('?')[1], body: null },
      { method: 'POST', path: '/api/login', query: LOGIN_URL.split('?')[1], body: { ...DEMO_LOGIN, password: '***' } },
    ]);
    await app().inject({ method: 'DELETE', url: '/__test/requests' });
    expect((await app().inject({ method: 'GET', url: '/__test/requests' })).json()).toEqual([]);
  });

  it('reset forgets new accounts but keeps the demo account', async () => {
    const email = 'nouveau@x.fr';
    const body = registrationBody(email, 'pw');
    const url = registrationUrl(email);
    expect((await app().inject({ method: 'POST', url, payload: body })).json().message).toBe('Successful');
    await app().inject({ method: 'POST', url: '/__test/reset' });
    expect((await app().inject({ method: 'GET', url: '/__test/requests' })).json()).toEqual([]);
    expect((await app().inject({ method: 'POST', url, payload: body })).json().message).toBe('Successful');
    expect((await app().inject({ method: 'POST', url: LOGIN_URL, payload: DEMO_LOGIN })).json().message).toBe(
      'Successful',
    );
  });
});

describe('request log hygiene', () => {
  const log = async () => (await app().inject({ method: 'GET', url: '/__test/requests' })).json();

  it('masks every password field of a body or a query, whatever the body type', async () => {
    const email = 'masque@x.fr';
    await app().inject({
      method: 'POST',
      url: registrationUrl(email),
      payload: registrationBody(email, 'Secret1', { extra: [{ newPassword: 'Secret2' }], motDePasse: 'Secret3' }),
    });
    await app().inject({ method: 'POST', url: `${LOGIN_URL}&password=Secret4&Pwd=Secret5`, payload: DEMO_LOGIN });
    await app().inject({
      method: 'POST',
      url: LOGIN_URL,
      payload: JSON.stringify({ email: 'a@b.fr', password: 'Secret6' }),
      headers: { 'content-type': 'text/plain' },
    });
    await app().inject({
      method: 'POST',
      url: LOGIN_URL,
      payload: 'email=a%40b.fr&password=Secret7',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    const entries = await log();
    expect(entries).toHaveLength(4);
    expect(JSON.stringify(entries)).not.toMatch(/Secret\d/);
    expect(entries[0].body).toMatchObject({
      email,
      password: '***',
      motDePasse: '***',
      extra: [{ newPassword: '***' }],
    });
    expect(entries[1].query).toBe(`${LOGIN_URL.split('?')[1]}&password=***&Pwd=***`);
    expect(JSON.parse(entries[2].body)).toEqual({ email: 'a@b.fr', password: '***' });
    expect(entries[3].body).toEqual({ email: 'a@b.fr', password: '***' });
  });

  it('masks passwords in every shape: loose or cut JSON texts, double-encoded JSON, "pw" and "secret"', async () => {
    const texts = [
      '{"email":"a@b.fr","password":"Secret1","check',
      "{'email': 'a@b.fr', 'motDePasse': 'Secret2 avec espace', 'x': 1}",
      JSON.stringify(JSON.stringify({ email: 'a@b.fr', password: 'Secret3 "cité"' })),
      '{"pw": Secret4, "secret_code": "Secret5"}',
      'password: Secret6\nemail: a@b.fr',
    ];
    for (const payload of texts) {
      await app().inject({ method: 'POST', url: LOGIN_URL, payload, headers: { 'content-type': 'text/plain' } });
    }
    await app().inject({
      method: 'POST',
      url: LOGIN_URL,
      payload: { email: 'a@b.fr', pw: 'Secret7', secret: 'Secret8' },
    });
    await app().inject({ method: 'POST', url: `${LOGIN_URL}&pw=Secret9`, payload: DEMO_LOGIN });
    const entries = await log();
    expect(entries).toHaveLength(7);
    expect(JSON.stringify(entries)).not.toMatch(/Secret\d/);
    expect(entries[0].body).toBe('{"email":"a@b.fr","password":***,"check');
    expect(entries[1].body).toBe("{'email': 'a@b.fr', 'motDePasse': ***, 'x': 1}");
    expect(entries[5].body).toEqual({ email: 'a@b.fr', pw: '***', secret: '***' });
  });

  it('cuts a large body before masking it, and keeps the whole log within its budget', async () => {
    const big = 'L'.repeat(900_000);
    for (let i = 0; i < 40; i += 1) {
      // Unsigned, as a flood would come.
      await app().inject({
        method: 'POST',
        url: `/api/registration/newui?regEmail=flot${i}@x.fr`,
        payload: { password: 'Secret1', firstname: big, n: i },
      });
    }
    const entries: { body: unknown }[] = await log();
    expect(entries).toHaveLength(40);
    const first = entries[0].body as string;
    expect(typeof first).toBe('string');
    // The password's value, quotes included, becomes the mask: the text is a little shorter than the cut.
    expect(first).toBe(
      `{"password":***,"firstname":"${'L'.repeat(LOGGED_TEXT_MAX - '{"password":"Secret1","firstname":"'.length)}…`,
    );
    expect(JSON.stringify(entries).length).toBeLessThan(REQUEST_LOG_BUDGET);
  });

  it('drops the oldest entries once the budget is spent', async () => {
    const count = Math.ceil(REQUEST_LOG_BUDGET / LOGGED_TEXT_MAX) + 10;
    const payload = { note: 'x'.repeat(LOGGED_TEXT_MAX * 2) };
    for (let i = 0; i < Math.min(count, 990); i += 1) {
      await app().inject({ method: 'POST', url: `${LOGIN_URL}&n=${i}`, payload });
    }
    const entries: { query: string }[] = await log();
    expect(JSON.stringify(entries).length).toBeLessThanOrEqual(REQUEST_LOG_BUDGET + LOGGED_TEXT_MAX * 2);
    expect(entries.length).toBeLessThan(Math.min(count, 990));
    expect(entries[entries.length - 1].query).toContain(`n=${Math.min(count, 990) - 1}`);
  });

  it('keeps only the latest 1,000 requests', async () => {
    for (let i = 0; i < 1005; i += 1) {
      await app().inject({ method: 'GET', url: searchUrl(`n${i}`, 1) });
    }
    const entries: { query: string }[] = await log();
    expect(entries).toHaveLength(1000);
    expect(new URLSearchParams(entries[0].query).get('searchText')).toBe('n5');
    expect(new URLSearchParams(entries[999].query).get('searchText')).toBe('n1004');
  });
});

describe('failure mode stall', () => {
  let port: number;

  beforeEach(async () => {
    await app().listen({ host: '127.0.0.1', port: 0 });
    port = (app().server.address() as AddressInfo).port;
  });

  /** Sends a search that gives up after `ms`; resolves with what the client saw. */
  function searchGivingUp(ms: number, tag = 'ventre') {
    return new Promise<string>((resolve) => {
      const request = http.get({ host: '127.0.0.1', port, path: searchUrl(tag, 1), agent: false }, (res) => {
        res.resume();
        res.on('end', () => resolve(`reply ${res.statusCode}`));
      });
      request.setTimeout(ms, () => {
        request.destroy();
        resolve('gave up');
      });
      request.on('error', (error) => resolve(`error ${error.message}`));
    });
  }

  it('keeps the shape the client tests use and answers nothing until the client gives up', async () => {
    const set = await setFailure({ mode: 'stall', path: '/api/videoSearch' });
    expect(set.json()).toEqual({ failure: { mode: 'stall', remaining: 1, path: '/api/videoSearch' } });
    const sockets: Socket[] = [];
    app().server.on('request', (request: http.IncomingMessage) => sockets.push(request.socket));
    // As the app's client gives up: fetch with an abort signal.
    const given = await fetch(`http://127.0.0.1:${port}${searchUrl('ventre', 1)}`, {
      signal: AbortSignal.timeout(1500),
    }).catch((error: Error) => error.name);
    expect(given).toBe('TimeoutError');
    // The server let the connection go when the client closed it, and answers the next call.
    expect(sockets).toHaveLength(1);
    const deadline = Date.now() + 2000;
    while (!sockets[0].destroyed && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));
    expect(sockets[0].destroyed).toBe(true);
    expect(await searchGivingUp(5000)).toBe('reply 200');
  });

  it('touches only the matching requests', async () => {
    await setFailure({ mode: 'stall', path: 'bloque' });
    const [stalled, other] = await Promise.all([searchGivingUp(800, 'bloque'), searchGivingUp(5000, 'ventre')]);
    expect([stalled, other]).toEqual(['gave up', 'reply 200']);
  });

  it('lets the server close while a request is stalled', async () => {
    await setFailure({ mode: 'stall', count: 3 });
    const pending = Promise.all([searchGivingUp(20000), searchGivingUp(20000)]);
    await new Promise((r) => setTimeout(r, 200));
    const started = Date.now();
    await app().close();
    expect(Date.now() - started).toBeLessThan(2000);
    for (const outcome of await pending) expect(outcome).toMatch(/^error /);
  });
});

it('registers no test routes unless asked', async () => {
  const previous = process.env.MORVELLE_TEST_ROUTES;
  delete process.env.MORVELLE_TEST_ROUTES;
  const plain = await buildServer({});
  try {
    for (const [method, url] of [
      ['POST', '/__test/failure'],
      ['GET', '/__test/requests'],
      ['POST', '/__test/reset'],
      ['GET', '/__test/memory'],
    ] as const) {
      expect(
        (await plain.inject({ method, url, payload: method === 'POST' ? { mode: 'nonjson' } : undefined })).statusCode,
      ).toBe(404);
    }
    expect((await plain.inject({ method: 'GET', url: searchUrl('ventre', 1) })).json().message).toBe('Successful');
  } finally {
    await plain.close();
    if (previous !== undefined) process.env.MORVELLE_TEST_ROUTES = previous;
  }
});
