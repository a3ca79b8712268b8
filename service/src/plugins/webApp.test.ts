import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildServer } from '../server';
import { testServer } from '../testHelpers';

describe('the web app', () => {
  let root: string;
  let webDir: string;
  let web: FastifyInstance;
  let webPort: number;

  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'morvelle-web-'));
    webDir = path.join(root, 'dist');
    writeFileSync(path.join(root, 'secret.txt'), 'NE PAS SERVIR');
    mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(path.join(webDir, 'index.html'), '<!DOCTYPE html><title>Morvelle</title><div id="root"></div>');
    writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'app.js'), 'console.log("Morvelle");');
    web = await buildServer({ webDir });
    await web.listen({ host: '127.0.0.1', port: 0 });
    webPort = (web.server.address() as AddressInfo).port;
  });

  afterAll(async () => {
    await web.close();
    rmSync(root, { recursive: true, force: true });
  });

  it.each(['/', '/index.html', '/Recherche', '/Analyse/Webkit', '/recherche/3.5%20kg', '/recherche/10.000/12'])(
    'answers %s with the index',
    async (url) => {
      const res = await web.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain('<div id="root"></div>');
    },
  );

  it('serves the bundle files', async () => {
    const res = await web.inject({ method: 'GET', url: '/_expo/static/js/app.js' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('console.log("Morvelle");');
  });

  it('keeps the pages and the API ahead of the app', async () => {
    expect((await web.inject({ method: 'GET', url: '/dorvane/Mobile/kalveno/Faq' })).body).toContain('Aide - FAQ');
    expect((await web.inject({ method: 'GET', url: '/api/videoSearch/search' })).json().message).toBe('Error');
  });

  it.each([
    '/missing.js',
    '/..%2Fsecret.txt',
    '/_expo/..%2F..%2F..%2Fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/belquin/autre',
    '/__test/requests',
  ])('answers 404 to %s', async (url) => {
    const res = await web.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('<div id="root"></div>');
  });

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/_expo/../../secret.txt', '/..%2Fsecret.txt', '/..\\secret.txt'])(
    'never serves a file outside its folder for the raw path %s',
    async (rawPath) => {
      const { status, body } = await new Promise<{ status?: number; body: string }>((resolve, reject) => {
        // node:http sends the path as written, without normalising "..".
        http
          .get({ host: '127.0.0.1', port: webPort, path: rawPath, agent: false }, (res) => {
            let text = '';
            res.on('data', (chunk) => (text += chunk));
            res.on('end', () => resolve({ status: res.statusCode, body: text }));
          })
          .on('error', reject);
      });
      expect(body).not.toContain('NE PAS SERVIR');
      expect(status).toBe(404);
    },
  );
});

describe('without a web build', () => {
  const app = testServer({}, 'all');

  it('explains at "/" how to build the web app', async () => {
    const res = await app().inject({ method: 'GET', url: '/' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('export web');
  });
});
