import { LOGIN_URL, searchUrl, testServer } from '../testHelpers';

const app = testServer({ testRoutes: true });

describe('cross-origin calls', () => {
  it('answers the preflight of a JSON post', async () => {
    const res = await app().inject({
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
    const res = await app().inject({
      method: 'GET',
      url: searchUrl('ventre', 1),
      headers: { origin: 'http://localhost:8081' },
    });
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });

  it('keeps the test routes to their own origin', async () => {
    const origin = 'http://evil.example';
    const read = await app().inject({ method: 'GET', url: '/__test/requests', headers: { origin } });
    expect(read.headers['access-control-allow-origin']).toBeUndefined();
    const preflight = await app().inject({
      method: 'OPTIONS',
      url: '/__test/failure',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    // The API itself stays open to the app's web build on another port.
    const search = await app().inject({ method: 'GET', url: searchUrl('ventre', 1), headers: { origin } });
    expect(search.headers['access-control-allow-origin']).toBe('*');
  });
});
