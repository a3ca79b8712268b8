import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

import { pathOf } from '../http';

// The API and the thumbnails are open to the app's web build on another port. The test routes stay
// same-origin: their log holds what clients sent.
const OPEN_PATHS = /^\/(api|thumbs)\//;

const preflight = async (_request: FastifyRequest, reply: FastifyReply) =>
  reply
    .code(204)
    .header('Access-Control-Allow-Origin', '*')
    .header('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS')
    .header('Access-Control-Allow-Headers', 'Content-Type, Accept')
    .header('Access-Control-Max-Age', '600')
    .send();

/** Which paths other origins may call, on every reply, a missing route's included. */
const crossOrigin: FastifyPluginAsync = async (app) => {
  app.addHook('onRequest', async (request, reply) => {
    if (OPEN_PATHS.test(pathOf(request.url))) reply.header('Access-Control-Allow-Origin', '*');
  });
  app.options('/api/*', preflight);
  app.options('/thumbs/*', preflight);
};

export default fp(crossOrigin, { name: 'cross-origin' });
