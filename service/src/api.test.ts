import type { FastifyInstance } from 'fastify';

import { CATALOGUE, normalizeText } from './catalogue';
import { buildServer } from './server';
import { apiUrl, appEmail, registrationBody, searchUrl, sign } from './testHelpers';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildServer({ testRoutes: true });
});

afterEach(async () => {
  await app.close();
});

async function getJson(url: string) {
  const res = await app.inject({ method: 'GET', url, headers: { host: 'localhost:8080' } });
  return { status: res.statusCode, body: res.json() };
}

async function postJson(url: string, payload: unknown) {
  const res = await app.inject({
    method: 'POST',
    url,
    payload: payload as object,
    headers: { 'content-type': 'application/json' },
  });
  return { status: res.statusCode, body: res.json() };
}

const LOGIN_URL = apiUrl('post', 'login', '');

function registrationUrl(emailInQuery: string) {
  return apiUrl('post', 'registration', '/newui', `regEmail=${emailInQuery}`);
}

describe('signature', () => {
  it('accepts a search signed over "get" + controller + action + key', async () => {
    const { status, body } = await getJson(searchUrl('ventre', 1));
    expect(status).toBe(200);
    expect(body.message).toBe('Successful');
    expect(body.message_detail).toBe('');
  });

  it.each([
    ['a wrong signature', searchUrl('ventre', 1, { sig: 'a'.repeat(40) })],
    ['the signature of another call', searchUrl('ventre', 1, { sig: sign('postlogin') })],
    ['an upper-case signature', searchUrl('ventre', 1, { sig: sign('getvideoSearch/search').toUpperCase() })],
    ['the digest failure text', searchUrl('ventre', 1, { sig: 'error' })],
    ['no signature at all', '/api/videoSearch/search?searchText=ventre&page=1&sid=298'],
  ])('refuses %s', async (_label, url) => {
    const { status, body } = await getJson(url);
    expect(status).toBe(200);
    expect(body).toEqual({ message: 'Error', message_detail: 'Signature invalide.', data: null });
  });

  it('refuses a call without site id', async () => {
    const { body } = await getJson(searchUrl('ventre', 1, { sid: null }));
    expect(body).toEqual({ message: 'Error', message_detail: 'Identifiant de site manquant.', data: null });
  });

  it('signs a login as "post" + "login" and ignores its query', async () => {
    const ok = await postJson(LOGIN_URL, { email: 'demo@morvelle.test', password: 'Minceur2026', check_npna: 'true' });
    expect(ok.body.message).toBe('Successful');
    const asGet = await postJson(`/api/login?sig=${sign('getlogin')}&sid=298`, {
      email: 'demo@morvelle.test',
      password: 'Minceur2026',
    });
    expect(asGet.body.message_detail).toBe('Signature invalide.');
  });

  it('signs a registration over the decoded email, with the plus sign itself', async () => {
    const body = registrationBody(appEmail('a+b@x.fr'), 'Secret1');
    const good = `/api/registration/newui?sig=${sign('postregistration/newuia+b@x.fr')}&regEmail=a%2Bb@x.fr`;
    const encodedSigned = `/api/registration/newui?sig=${sign('postregistration/newuia%2Bb@x.fr')}&regEmail=a%2Bb@x.fr`;
    expect((await postJson(encodedSigned, body)).body.message_detail).toBe('Signature invalide.');
    expect((await postJson(good, body)).body.message).toBe('Successful');
  });

  it('answers an unknown action with a refusal', async () => {
    const { body } = await getJson(apiUrl('get', 'videoSearch', '/nothing'));
    expect(body.message).toBe('Error');
  });
});

describe('video search', () => {
  it('pages "ventre" by 10 with a constant total', async () => {
    const pages = [];
    for (let page = 1; page <= 4; page += 1) pages.push((await getJson(searchUrl('ventre', page))).body.data);
    const total = pages[0].totalCount;
    expect(total).toBeGreaterThanOrEqual(21);
    expect(total).toBeLessThanOrEqual(29);
    expect(pages.map((p) => p.videos.length)).toEqual([10, 10, total - 20, 0]);
    expect(pages.every((p) => p.totalCount === total)).toBe(true);
    const ids = pages.flatMap((p) => p.videos.map((v: { id: number }) => v.id));
    expect(new Set(ids).size).toBe(total);
  });

  it('replies videos with the fields the app reads', async () => {
    const { body } = await getJson(searchUrl('ventre', 1));
    for (const video of body.data.videos) {
      expect(typeof video.id).toBe('number');
      expect(video.ytcode).toMatch(/^[A-Za-z0-9_-]{11}$/);
      expect(normalizeText(video.description)).toContain('ventre');
      expect(video.thumbnailUrl).toBe(`http://localhost:8080/thumbs/${video.id}.png`);
      expect(video.time === null || /^\d+:\d\d(:\d\d)?$/.test(video.time)).toBe(true);
      expect(video.timeEnd === null || /^\d+:\d\d$/.test(video.timeEnd)).toBe(true);
    }
  });

  it('holds answers without times and one with a malformed time', () => {
    expect(CATALOGUE.length).toBeGreaterThanOrEqual(45);
    expect(CATALOGUE.filter((a) => a.time === null).length).toBeGreaterThanOrEqual(2);
    expect(CATALOGUE.some((a) => a.time === '1:02:03')).toBe(true);
  });

  it.each([
    ['sucre', 10, 14],
    ['sport', 6, 10],
    ['nuit', 4, 6],
  ])('finds a handful of answers for "%s"', async (word, min, max) => {
    const { body } = await getJson(searchUrl(word, 1));
    expect(body.data.totalCount).toBeGreaterThanOrEqual(min);
    expect(body.data.totalCount).toBeLessThanOrEqual(max);
  });

  it.each(['xylophone', 'ventre xylophone'])('finds nothing for "%s"', async (text) => {
    const { body } = await getJson(searchUrl(text, 1));
    expect(body).toEqual({ message: 'Successful', message_detail: '', data: { videos: [], totalCount: 0 } });
  });

  it.each([
    ['sucré', 'sucre'],
    ['VENTRE', 'ventre'],
    ['  Ménopause ', 'menopause'],
    ['ventre perdre', 'perdre du ventre'],
  ])('matches "%s" like "%s" (case, accents, spaces, any word order)', async (text, same) => {
    const a = (await getJson(searchUrl(text, 1))).body.data;
    const b = (await getJson(searchUrl(same, 1))).body.data;
    expect(a.totalCount).toBeGreaterThan(0);
    expect(a).toEqual(b);
  });

  it.each([
    ['sucre & sel', 'Sucre & sel : lequel surveiller en priorité ?'],
    ['Protéines + légumes', 'Protéines + légumes : le bon duo pour le dîner ?'],
    ['défi #30jours', 'Défi #30jours : peut-on vraiment perdre 3 kilos ?'],
  ])('receives "%s" whole from its encoded form', async (text, question) => {
    const { body } = await getJson(searchUrl(text, 1));
    expect(body.data.totalCount).toBe(1);
    expect(body.data.videos[0].description).toBe(question);
  });

  it('refuses a malformed page number', async () => {
    const { body } = await getJson(apiUrl('get', 'videoSearch', '/search', 'searchText=ventre&page=zero'));
    expect(body.message).toBe('Error');
    expect(body.message_detail).toBe('Numéro de page invalide.');
  });
});

describe('accounts', () => {
  it('logs the demo account in with its user record', async () => {
    const { body } = await postJson(LOGIN_URL, {
      email: 'demo@morvelle.test',
      password: 'Minceur2026',
      check_npna: 'true',
    });
    expect(body.message).toBe('Successful');
    expect(body.data.user).toMatchObject({ reg_id: '100001', aj_regno: 'AJ-100001', email: 'demo@morvelle.test' });
    expect(body.data.user).toHaveProperty('firstname');
    expect(body.data.user).not.toHaveProperty('password');
  });

  it.each([
    ['a wrong password', { email: 'demo@morvelle.test', password: 'minceur2026', check_npna: 'true' }],
    ['an unknown email', { email: 'personne@morvelle.test', password: 'Minceur2026', check_npna: 'true' }],
    ['no password', { email: 'demo@morvelle.test', check_npna: 'true' }],
  ])('refuses %s with "Invalid user or password."', async (_label, payload) => {
    const { body } = await postJson(LOGIN_URL, payload);
    expect(body).toEqual({ message: 'Error', message_detail: 'Invalid user or password.', data: null });
  });

  it('registers a new account, refuses it a second time, and logs it in', async () => {
    const email = 'lea.durand@exemple.fr';
    const first = await postJson(registrationUrl(appEmail(email)), registrationBody(appEmail(email), 'Légumes2026'));
    expect(first.body.message).toBe('Successful');
    expect(first.body.data.reg_id).toEqual(expect.any(String));
    expect(first.body.data.aj_regno).toEqual(expect.any(String));

    const again = await postJson(registrationUrl(appEmail(email)), registrationBody(appEmail(email), 'Autre'));
    expect(again.body).toEqual({
      message: 'NoAccess',
      message_detail: 'Un compte existe déjà avec cet email.',
      data: null,
    });

    const login = await postJson(LOGIN_URL, {
      email: 'Lea.Durand@exemple.fr',
      password: 'Légumes2026',
      check_npna: 'true',
    });
    expect(login.body.message).toBe('Successful');
    expect(login.body.data.user).toMatchObject({
      reg_id: first.body.data.reg_id,
      aj_regno: first.body.data.aj_regno,
      firstname: 'Léa',
    });

    const wrong = await postJson(LOGIN_URL, { email, password: 'Autre', check_npna: 'true' });
    expect(wrong.body.message_detail).toBe('Invalid user or password.');
  });

  it.each([
    ['its at sign', 'a%2Bb@x.fr'],
    ['its at sign encoded', 'a%2Bb%40x.fr'],
  ])('registers an email with a plus sign, the query holding %s', async (_label, inQuery) => {
    const { body } = await postJson(registrationUrl(inQuery), registrationBody('a%2Bb@x.fr', 'Plus+1'));
    expect(body.message).toBe('Successful');
    const login = await postJson(LOGIN_URL, { email: 'a+b@x.fr', password: 'Plus+1', check_npna: 'true' });
    expect(login.body.data.user.reg_id).toBe(body.data.reg_id);
  });

  it('keeps a second at sign encoded in the body', async () => {
    const email = 'x@y@z.fr';
    expect(appEmail(email)).toBe('x@y%40z.fr');
    const { body } = await postJson(registrationUrl(appEmail(email)), registrationBody(appEmail(email), 'pw'));
    expect(body.message).toBe('Successful');
  });

  it.each([
    [
      'an email differing from the query',
      registrationBody('autre@x.fr', 'pw'),
      "L'email du formulaire ne correspond pas à celui de la demande.",
    ],
    [
      'an empty first name',
      registrationBody('lea@x.fr', 'pw', { firstname: '' }),
      'Champs obligatoires manquants : firstname.',
    ],
    [
      'a numeric password',
      registrationBody('lea@x.fr', 'pw', { password: 1234 }),
      'Champs obligatoires manquants : password.',
    ],
  ])('refuses a registration with %s', async (_label, payload, detail) => {
    const { body } = await postJson(registrationUrl('lea@x.fr'), payload);
    expect(body).toEqual({ message: 'Error', message_detail: detail, data: null });
  });

  it('answers a body that is not JSON with a refusal in the envelope', async () => {
    const res = await app.inject({
      method: 'POST',
      url: LOGIN_URL,
      payload: '{oops',
      headers: { 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ message: 'Error' });
  });
});

describe('cross-origin calls', () => {
  it('answers the preflight of a JSON post', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: LOGIN_URL,
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(String(res.headers['access-control-allow-headers'])).toMatch(/Content-Type/);
  });

  it('allows any origin on replies', async () => {
    const res = await app.inject({
      method: 'GET',
      url: searchUrl('ventre', 1),
      headers: { origin: 'http://localhost:8081' },
    });
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });
});
