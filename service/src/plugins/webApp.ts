import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { HTML, pathOf, sendNotFoundPage } from '../http';
import { renderNoWebBuild } from '../pages';
import { safeDecode } from '../signature';
import { cacheControlFor, loadAssets, sendAsset } from './webAssets';

const RESERVED_PREFIXES = ['/api', '/thumbs', '/static', '/belquin', '/__test'];

/** Whether an unknown path may be answered with the web app's index.html (client-side routes). */
function isAppRoute(pathname: string): boolean {
  const decoded = safeDecode(pathname);
  if (decoded === undefined || decoded.includes('\\') || decoded.includes('\0')) return false;
  const lower = decoded.toLowerCase();
  if (RESERVED_PREFIXES.some((prefix) => lower === prefix || lower.startsWith(`${prefix}/`))) return false;
  const segments = decoded.split('/');
  if (segments.includes('..')) return false;
  // A searched text is a route of its own, dots included ("/recherche/10.000", an answer under it).
  if (segments[1] === 'recherche') return true;
  return !segments[segments.length - 1].includes('.');
}

/**
 * The exported web app, on the same origin as the pages so that its frames can reach them. It also
 * answers every request that nothing else does. Its text files are compressed once at start and
 * sent as brotli or gzip when the browser takes them; files named after their content are kept by
 * browsers for a year, the rest (the page first) are asked again each time.
 */
const webApp: FastifyPluginAsync<{ webDir?: string }> = async (app, { webDir }) => {
  const webRoot = webDir ? path.resolve(webDir) : undefined;
  const webAvailable = webRoot !== undefined && existsSync(path.join(webRoot, 'index.html'));
  const assets = webAvailable ? await loadAssets(webRoot) : new Map();
  const index = assets.get('/index.html');
  if (webAvailable) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      cacheControl: false,
      setHeaders: (reply, file) => reply.header('Cache-Control', cacheControlFor(path.basename(file))),
    });
    // Ahead of the file server's catch-all route, which answers the others (pictures).
    for (const [address, asset] of assets) {
      if (/[:*?#%]/.test(address)) continue;
      app.get(address, (request, reply) => sendAsset(request, reply, asset));
    }
    if (index) app.get('/', (request, reply) => sendAsset(request, reply, index));
  } else {
    app.get('/', async (_request, reply) => reply.type(HTML).send(renderNoWebBuild()));
  }

  app.setNotFoundHandler(async (request, reply) => {
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    if (webAvailable && isRead && isAppRoute(pathOf(request.url))) {
      return index ? sendAsset(request, reply, index) : reply.type(HTML).sendFile('index.html');
    }
    return sendNotFoundPage(reply);
  });
};

export default fp(webApp, { name: 'web-app' });
