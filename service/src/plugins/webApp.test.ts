import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { buildServer } from '../server';
import { testServer } from '../testHelpers';
import { IMMUTABLE, pickEncoding, REVALIDATE } from './webAssets';

type Answer = { status?: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** A request over a real connection, with the headers given and none added. */
function get(port: number, rawPath: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // node:http sends the path as written, without normalising "..".
    http
      .request({ host: '127.0.0.1', port, path: rawPath, method, headers, agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject)
      .end();
  });
}

const SCRIPT = '_expo/static/js/web/App-3f36536bef6ea11df24abbc415a2513e.js';
const PICTURE = 'assets/src/images/klv-logo.17efe1f90bad7618849e62b3e4a72079.png';
// Long enough that both compressions pay.
const SCRIPT_TEXT = Array.from({ length: 400 }, (_, line) => `console.log("Morvelle ${line}");`).join('\n');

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
    mkdirSync(path.join(webDir, path.dirname(SCRIPT)), { recursive: true });
    writeFileSync(path.join(webDir, SCRIPT), SCRIPT_TEXT);
    mkdirSync(path.join(webDir, path.dirname(PICTURE)), { recursive: true });
    writeFileSync(path.join(webDir, PICTURE), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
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
      for (const encoding of ['', 'br, gzip']) {
        const { status, body } = await get(webPort, rawPath, encoding ? { 'Accept-Encoding': encoding } : {});
        expect(body.toString()).not.toContain('NE PAS SERVIR');
        expect(status).toBe(404);
      }
    },
  );

  describe('delivery', () => {
    const decode = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync } as const;

    it.each([
      ['br, gzip, deflate', 'br'],
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.8', 'gzip'],
    ] as const)('sends the script compressed for "%s": %s', async (accept, encoding) => {
      const res = await get(webPort, '/' + SCRIPT, { 'Accept-Encoding': accept });
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      expect(res.body.length).toBeLessThan(SCRIPT_TEXT.length / 4);
      expect(decode[encoding](res.body).toString()).toBe(SCRIPT_TEXT);
    });

    it.each([[''], ['identity'], ['deflate'], ['*;q=0, identity']])(
      'sends the script as it is for "%s"',
      async (accept) => {
        const res = await get(webPort, '/' + SCRIPT, accept ? { 'Accept-Encoding': accept } : {});
        expect(res.status).toBe(200);
        expect(res.headers['content-encoding']).toBeUndefined();
        expect(res.headers.vary).toBe('Accept-Encoding');
        expect(res.body.toString()).toBe(SCRIPT_TEXT);
      },
    );

    it.each([
      ['/' + SCRIPT, IMMUTABLE],
      ['/' + PICTURE, IMMUTABLE],
      ['/', REVALIDATE],
      ['/index.html', REVALIDATE],
      ['/recherche/ventre', REVALIDATE],
      ['/_expo/static/js/app.js', REVALIDATE],
    ])('lets browsers keep %s: %s', async (address, cacheControl) => {
      const res = await get(webPort, address, { 'Accept-Encoding': 'gzip' });
      expect(res.status).toBe(200);
      expect(res.headers['cache-control']).toBe(cacheControl);
    });

    it('sends the page compressed on every address of the app, and 304 once the browser has it', async () => {
      const first = await get(webPort, '/Analyse/Webkit', { 'Accept-Encoding': 'br' });
      expect(first.headers['content-encoding']).toBe('br');
      expect(first.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(zlib.brotliDecompressSync(first.body).toString()).toContain('<div id="root"></div>');
      const again = await get(webPort, '/', { 'Accept-Encoding': 'br', 'If-None-Match': first.headers.etag! });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      // Another encoding is another version of the page.
      const plain = await get(webPort, '/', { 'If-None-Match': first.headers.etag! });
      expect(plain.status).toBe(200);
      expect(plain.body.toString()).toContain('<div id="root"></div>');
    });

    it('answers HEAD with the headers alone', async () => {
      const res = await get(webPort, '/' + SCRIPT, { 'Accept-Encoding': 'gzip' }, 'HEAD');
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe('gzip');
      expect(res.body.length).toBe(0);
    });

    it('sends pictures as they are', async () => {
      const res = await get(webPort, '/' + PICTURE, { 'Accept-Encoding': 'br, gzip' });
      expect(res.headers['content-encoding']).toBeUndefined();
      expect([...res.body]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    });
  });
});

describe('the encoding picked', () => {
  it.each([
    [undefined, 'identity'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['br;q=0, *', 'gzip'],
    ['GZIP', 'gzip'],
    [['gzip', 'br'], 'br'],
  ] as const)('for %j: %s', (header, encoding) => {
    expect(pickEncoding(header as string | string[] | undefined)).toBe(encoding);
  });
});

describe('without a web build', () => {
  const app = testServer({}, 'all');

  it('explains at "/" how to build the web app', async () => {
    const res = await app().inject({ method: 'GET', url: '/' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('export web');
  });
});
