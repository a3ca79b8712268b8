import type { FastifyInstance } from 'fastify';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildServer } from './server';
import { apiUrl, searchUrl } from './testHelpers';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildServer({ testRoutes: true });
});

afterEach(async () => {
  await app.close();
});

const LOGIN_URL = apiUrl('post', 'login', '');
const DEMO = { email: 'demo@morvelle.test', password: 'Minceur2026', check_npna: 'true' };

function setFailure(payload: object) {
  return app.inject({ method: 'POST', url: '/__test/failure', payload });
}

function search() {
  return app.inject({ method: 'GET', url: searchUrl('ventre', 1) });
}

describe('failure switch', () => {
  it.each([
    ['nonjson', 200, 'text/html', '<html>Erreur interne</html>'],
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

  it('mode success500 answers the normal successful reply with status 500', async () => {
    await setFailure({ mode: 'success500' });
    const res = await app.inject({ method: 'POST', url: LOGIN_URL, payload: DEMO });
    expect(res.statusCode).toBe(500);
    expect(res.json()).toMatchObject({ message: 'Successful', data: { user: { reg_id: '100001' } } });
  });

  it('applies to `count` calls and only to paths holding `path`', async () => {
    await setFailure({ mode: 'refusal', count: 2, path: 'login' });
    expect((await search()).json().message).toBe('Successful');
    for (let i = 0; i < 2; i += 1) {
      const res = await app.inject({ method: 'POST', url: LOGIN_URL, payload: DEMO });
      expect(res.json().message_detail).toBe('Service momentanément indisponible.');
    }
    expect((await app.inject({ method: 'POST', url: LOGIN_URL, payload: DEMO })).json().message).toBe('Successful');
  });

  it('is cleared by mode none and by reset', async () => {
    await setFailure({ mode: 'nonjson', count: 5 });
    await setFailure({ mode: 'none' });
    expect((await search()).json().message).toBe('Successful');
    await setFailure({ mode: 'nonjson', count: 5 });
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await search()).json().message).toBe('Successful');
  });

  it.each([[{ mode: 'boom' }], [{ mode: 'refusal', count: 0 }], [{ mode: 'refusal', path: 3 }]])(
    'rejects the setting %j',
    async (payload) => {
      expect((await setFailure(payload)).statusCode).toBe(400);
    },
  );

  it('mode drop closes the connection without a reply', async () => {
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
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
});

describe('request log', () => {
  it('lists the API calls with their raw query and body, and is cleared', async () => {
    await search();
    await app.inject({ method: 'POST', url: LOGIN_URL, payload: DEMO });
    await app.inject({ method: 'GET', url: '/thumbs/1.png' });
    const log = (await app.inject({ method: 'GET', url: '/__test/requests' })).json();
    expect(log).toEqual([
      { method: 'GET', path: '/api/videoSearch/search', query: searchUrl('ventre', 1).split('?')[1], body: null },
      { method: 'POST', path: '/api/login', query: LOGIN_URL.split('?')[1], body: DEMO },
    ]);
    await app.inject({ method: 'DELETE', url: '/__test/requests' });
    expect((await app.inject({ method: 'GET', url: '/__test/requests' })).json()).toEqual([]);
  });

  it('reset forgets new accounts but keeps the demo account', async () => {
    const email = 'nouveau@x.fr';
    const body = { firstname: 'N', lastname: 'X', email, password: 'pw' };
    const url = apiUrl('post', 'registration', '/newui', `regEmail=${email}`);
    expect((await app.inject({ method: 'POST', url, payload: body })).json().message).toBe('Successful');
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await app.inject({ method: 'GET', url: '/__test/requests' })).json()).toEqual([]);
    expect((await app.inject({ method: 'POST', url, payload: body })).json().message).toBe('Successful');
    expect((await app.inject({ method: 'POST', url: LOGIN_URL, payload: DEMO })).json().message).toBe('Successful');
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
