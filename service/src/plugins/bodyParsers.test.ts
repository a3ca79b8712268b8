import { LOGIN_URL, testServer } from '../testHelpers';

const app = testServer({ testRoutes: true });

const JSON_TYPE = 'application/json';
const FORM_TYPE = 'application/x-www-form-urlencoded';

describe('request bodies', () => {
  it.each([
    ['an empty JSON body to the API, as no body', LOGIN_URL, JSON_TYPE, '', 200, 'Invalid user or password.'],
    [
      'a form body to the API, as fields',
      LOGIN_URL,
      FORM_TYPE,
      'email=demo%40morvelle.test&password=Minceur2026',
      200,
      '',
    ],
    ['broken JSON to the API, in its envelope', LOGIN_URL, JSON_TYPE, '{oops', 200, 'Requête invalide.'],
  ])('reads %s', async (_label, url, type, payload, status, detail) => {
    const res = await app().inject({ method: 'POST', url, payload, headers: { 'content-type': type } });
    expect(res.statusCode).toBe(status);
    expect(res.json().message_detail).toBe(detail);
  });

  it('answers broken JSON elsewhere with a plain French error', async () => {
    const res = await app().inject({
      method: 'POST',
      url: '/belquin/login',
      payload: '{oops',
      headers: { 'content-type': JSON_TYPE },
    });
    expect(res.statusCode).toBe(400);
    expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(res.body).toBe('Requête invalide.');
  });

  it('takes a test switch posted with a JSON type and nothing in it', async () => {
    const res = await app().inject({ method: 'POST', url: '/__test/reset', headers: { 'content-type': JSON_TYPE } });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ ok: true });
  });
});
