import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { createServiceContext } from './context';
import { isApi, pathOf, refuse, sendNotFoundPage } from './http';
import type { ClientLimitOptions, LoginThrottleOptions } from './loginThrottle';
import bodyParsers from './plugins/bodyParsers';
import crossOrigin from './plugins/crossOrigin';
import pictures from './plugins/pictures';
import signedApi from './plugins/signedApi';
import testSwitches from './plugins/testSwitches';
import webApp from './plugins/webApp';
import webPages from './plugins/webPages';

export interface BuildServerOptions {
  /** Folder of the exported web app, served at "/" when it holds an index.html. */
  webDir?: string;
  logger?: boolean;
  /** Registers the /__test routes (also switched on by MORVELLE_TEST_ROUTES=1). */
  testRoutes?: boolean;
  /**
   * Scheme, host and port that clients reach the service on, for the absolute links and thumbnail
   * URLs. Defaults to MORVELLE_PUBLIC_URL, then to the app's own service address
   * (EXPO_PUBLIC_MORVELLE_URL_DOMAIN), then to localhost on the port listened on.
   */
  publicUrl?: string;
  /** Longest time to receive a whole request, headers and body (ms). */
  requestTimeout?: number;
  /** Longest time a connection may stay without any traffic (ms). */
  connectionTimeout?: number;
  loginThrottle?: LoginThrottleOptions;
  /** Registrations that one client may make within a while. */
  registrationLimit?: ClientLimitOptions;
  /** Accounts kept in memory at most. */
  maxAccounts?: number;
  /**
   * Whether the service sits behind a proxy whose X-Forwarded-For names the client (also switched on
   * by MORVELLE_TRUST_PROXY=1). Otherwise the throttles count the connection's address, which a
   * client cannot forge.
   */
  trustProxy?: boolean;
}

export const REQUEST_TIMEOUT_MS = 15000;
export const CONNECTION_TIMEOUT_MS = 30000;
/** How long an idle kept-alive connection stays open, at most. */
export const KEEP_ALIVE_TIMEOUT_MS = 5000;
/** Node keeps an idle kept-alive socket open for about this long past its keep-alive time-out. */
export const KEEP_ALIVE_GRACE_MS = 1000;

/** A keep-alive time-out whose connections close well before the connection time-out. */
export function keepAliveTimeoutFor(connectionTimeout: number): number {
  return Math.max(1, Math.min(KEEP_ALIVE_TIMEOUT_MS, Math.floor((connectionTimeout - KEEP_ALIVE_GRACE_MS) / 2)));
}

// Errors outside the API, whose own handler answers in its envelope.
function answerError(error: Pick<FastifyError, 'statusCode'>, request: FastifyRequest, reply: FastifyReply) {
  const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
  // The static files' plugin answers 403 to paths that try to leave its folder.
  if (status === 403 || status === 404) return sendNotFoundPage(reply);
  if (status >= 500) request.log.error(error);
  return reply
    .code(status >= 400 ? status : 500)
    .type('text/plain; charset=utf-8')
    .send(status < 500 ? 'Requête invalide.' : 'Erreur du service.');
}

// A URL that the router cannot decode (its path is not UTF-8) never reaches a route.
function answerBadUrl(request: FastifyRequest, reply: FastifyReply) {
  if (isApi(request.raw.url ?? '')) {
    return reply
      .code(200)
      .header('Access-Control-Allow-Origin', '*')
      .send(refuse("L'adresse demandée n'est pas valide."));
  }
  return sendNotFoundPage(reply);
}

export async function buildServer(opts: BuildServerOptions = {}): Promise<FastifyInstance> {
  const requestTimeout = opts.requestTimeout ?? REQUEST_TIMEOUT_MS;
  const connectionTimeout = opts.connectionTimeout ?? CONNECTION_TIMEOUT_MS;
  const app = Fastify({
    logger: opts.logger
      ? {
          level: 'info',
          // Queries carry signatures, emails and login digests: log paths only.
          serializers: {
            req: (req: { method: string; url: string }) => ({ method: req.method, url: pathOf(req.url) }),
          },
        }
      : false,
    // A body trickled in slowly, or a connection left silent, is cut off.
    requestTimeout,
    connectionTimeout,
    // Fastify's own keep-alive default (72 s) would outlive the connection time-out.
    keepAliveTimeout: keepAliveTimeoutFor(connectionTimeout),
    // Node applies a request time-out only when the server is made with it; it looks for requests
    // past it every 30 s by default.
    http: { requestTimeout, connectionsCheckingInterval: Math.min(1000, requestTimeout) },
    trustProxy: opts.trustProxy ?? process.env.MORVELLE_TRUST_PROXY === '1',
    frameworkErrors: (error, request, reply) => {
      if (error.code === 'FST_ERR_BAD_URL') return answerBadUrl(request, reply);
      return answerError(error, request, reply);
    },
  });
  const service = createServiceContext(app, opts);

  app.setErrorHandler(answerError);
  await app.register(bodyParsers);
  await app.register(crossOrigin);
  if (opts.testRoutes === true || process.env.MORVELLE_TEST_ROUTES === '1') {
    await app.register(testSwitches, { service });
  }
  // After the test switches, whose failures meet the web pages before these answer them.
  await app.register(webPages, { service });
  await app.register(signedApi, { service });
  await app.register(pictures);
  await app.register(webApp, { webDir: opts.webDir });
  return app;
}
