import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import type { Socket } from 'node:net';
import path from 'node:path';

import { settings } from '../../src/services/settings';
import { AccountStore, emailKey, isEmailShaped, type UserRecord } from './accounts';
import { getAnswer, searchPage } from './catalogue';
import { LoginThrottle, TOO_MANY_ATTEMPTS_DETAIL, type LoginThrottleOptions } from './loginThrottle';
import { findPage, renderNoWebBuild, renderOnlineLogin, renderPage, type SignatureState } from './pages';
import { platePng, thumbnailPng } from './pictures';
import { REGISTRATION_DETAILS, registrationRefusal } from './registration';
import { apiSignedText, checkSignature, rawParam, safeDecode, sameText, sha1Hex, splitSignedUrl } from './signature';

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
}

export const REQUEST_TIMEOUT_MS = 15000;
export const CONNECTION_TIMEOUT_MS = 30000;
/** Requests the test log keeps, the latest ones. */
export const REQUEST_LOG_SIZE = 1000;
export const INVALID_LOGIN_DETAIL = 'Invalid user or password.';
export const ONLINE_LOGIN_REFUSAL = 'Email ou mot de passe incorrect.';

// stall: the request gets no reply at all, until the client gives up and closes the connection.
export const FAILURE_MODES = ['nonjson', 'success500', 'refusal', 'nodetail', 'drop', 'stall'] as const;
export type FailureMode = (typeof FAILURE_MODES)[number];

interface FailureState {
  mode: FailureMode;
  remaining: number;
  path?: string;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  body: unknown;
}

const HTML = 'text/html; charset=utf-8';
const NOT_FOUND_HTML =
  '<!DOCTYPE html><html lang="fr"><head><meta charset="utf-8"><title>Page introuvable</title></head>' +
  '<body><p>Page introuvable.</p></body></html>';
const RESERVED_PREFIXES = ['/api', '/thumbs', '/static', '/belquin', '/__test'];

function ok(data: unknown) {
  return { message: 'Successful', message_detail: '', data };
}

function refuse(detail: string) {
  return { message: 'Error', message_detail: detail, data: null };
}

function pathOf(rawUrl: string): string {
  const q = rawUrl.indexOf('?');
  return q < 0 ? rawUrl : rawUrl.slice(0, q);
}

function queryOf(rawUrl: string): string {
  const q = rawUrl.indexOf('?');
  return q < 0 ? '' : rawUrl.slice(q + 1);
}

function isApi(rawUrl: string): boolean {
  return rawUrl.startsWith('/api/');
}

function asObject(body: unknown): Record<string, unknown> | undefined {
  let value = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

// Password fields of any name the test log might see, in a body or a query.
const PASSWORD_KEY = /pass|pwd|mdp|mot_?de_?passe/i;
const REDACTED = '***';

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, PASSWORD_KEY.test(key) ? REDACTED : redactValue(inner)]),
    );
  }
  return value;
}

function redactQuery(rawQuery: string): string {
  return rawQuery
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=');
      if (eq < 0) return part;
      const key = part.slice(0, eq);
      return PASSWORD_KEY.test(safeDecode(key.replace(/\+/g, ' ')) ?? key) ? `${key}=${REDACTED}` : part;
    })
    .join('&');
}

function redactBody(body: unknown): unknown {
  if (typeof body !== 'string') return redactValue(body);
  try {
    const parsed: unknown = JSON.parse(body);
    if (typeof parsed === 'object' && parsed !== null) return JSON.stringify(redactValue(parsed));
  } catch {
    // Not JSON: perhaps a form body.
  }
  return redactQuery(body);
}

/** Refusal detail for a badly signed API call, or undefined when the call may proceed. */
function apiRefusal(request: FastifyRequest): string | undefined {
  const { signedPath, sig, rest } = splitSignedUrl(request.url);
  const afterApi = signedPath.slice('/api/'.length);
  if (!checkSignature(apiSignedText(request.method, afterApi, rest), sig, settings.hashKey)) {
    return 'Signature invalide.';
  }
  if (afterApi.split('/')[0] !== 'registration') {
    const sid = rawParam(rest, 'sid');
    if (sid === undefined || sid === '') return 'Identifiant de site manquant.';
    if (!/^\d+$/.test(sid)) return 'Identifiant de site invalide.';
  }
  return undefined;
}

function pageSignature(rawUrl: string): SignatureState {
  const { signedPath, sig, rest } = splitSignedUrl(rawUrl);
  if (sig === undefined) return 'absent';
  if (!checkSignature(`get${signedPath}`, sig, settings.hashKey)) return 'invalid';
  const sid = rawParam(rest, 'sid');
  return sid !== undefined && /^\d+$/.test(sid) ? 'valid' : 'invalid';
}

/** Whether an unknown path may be answered with the web app's index.html (client-side routes). */
function isAppRoute(pathname: string): boolean {
  const decoded = safeDecode(pathname);
  if (decoded === undefined || decoded.includes('\\') || decoded.includes('\0')) return false;
  const lower = decoded.toLowerCase();
  if (RESERVED_PREFIXES.some((prefix) => lower === prefix || lower.startsWith(`${prefix}/`))) return false;
  const segments = decoded.split('/');
  if (segments.includes('..')) return false;
  return !segments[segments.length - 1].includes('.');
}

export async function buildServer(opts: BuildServerOptions = {}): Promise<FastifyInstance> {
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
    requestTimeout: opts.requestTimeout ?? REQUEST_TIMEOUT_MS,
    connectionTimeout: opts.connectionTimeout ?? CONNECTION_TIMEOUT_MS,
    // Node applies a request time-out only when the server is made with it; it looks for requests
    // past it every 30 s by default.
    http: {
      requestTimeout: opts.requestTimeout ?? REQUEST_TIMEOUT_MS,
      connectionsCheckingInterval: Math.min(1000, opts.requestTimeout ?? REQUEST_TIMEOUT_MS),
    },
  });
  const testRoutes = opts.testRoutes === true || process.env.MORVELLE_TEST_ROUTES === '1';
  const accounts = new AccountStore();
  const throttle = new LoginThrottle(opts.loginThrottle);
  let failure: FailureState | undefined;
  const requestLog: LoggedRequest[] = [];
  const stalled = new Set<Socket>();

  const configuredUrl =
    opts.publicUrl ?? process.env.MORVELLE_PUBLIC_URL ?? process.env.EXPO_PUBLIC_MORVELLE_URL_DOMAIN;
  /** Where clients reach the service; never taken from a request's Host header. */
  const publicOrigin = (): string => {
    if (configuredUrl) return configuredUrl.replace(/\/+$/, '');
    const address = app.server.address();
    return `http://localhost:${typeof address === 'object' && address ? address.port : 8080}`;
  };

  /** The user record, undefined for a wrong email or password, or 'throttled' after too many failures. */
  const logIn = async (email: unknown, password: unknown): Promise<UserRecord | 'throttled' | undefined> => {
    if (typeof email !== 'string' || email === '') return undefined;
    const key = emailKey(email);
    if (!throttle.begin(key)) return 'throttled';
    const user = typeof password === 'string' ? await accounts.check(email, password) : undefined;
    if (user) throttle.succeeded(key);
    return user;
  };

  // Stalled requests would otherwise keep close() waiting for ever.
  app.addHook('preClose', async () => {
    for (const socket of stalled) socket.destroy();
    stalled.clear();
  });

  // Test clients often post with a JSON content type and no body at all.
  const defaultJsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text === '') {
      done(null, undefined);
      return;
    }
    defaultJsonParser(request, text, done);
  });
  // The online login page's form.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    done(null, Object.fromEntries(new URLSearchParams(text)));
  });

  app.addHook('onRequest', async (request, reply) => {
    const pathname = pathOf(request.url);
    // The test routes stay same-origin: their log holds what clients sent.
    if (/^\/(api|thumbs)\//.test(pathname)) reply.header('Access-Control-Allow-Origin', '*');
    if (request.method === 'GET' || request.method === 'HEAD') {
      const page = findPage(pathname);
      if (page) {
        const html = renderPage(page, { origin: publicOrigin(), signature: pageSignature(request.url) });
        return reply.type(HTML).header('Cache-Control', 'no-store').send(html);
      }
    }
  });

  app.addHook('preHandler', async (request, reply) => {
    if (!isApi(request.url) || request.method === 'OPTIONS') return;
    const pathname = pathOf(request.url);
    if (testRoutes) {
      requestLog.push({
        method: request.method,
        path: pathname,
        query: redactQuery(queryOf(request.url)),
        body: redactBody(request.body ?? null),
      });
      if (requestLog.length > REQUEST_LOG_SIZE) requestLog.splice(0, requestLog.length - REQUEST_LOG_SIZE);
    }
    // The filter looks at the path and the query, so parallel tests can each aim at their own requests.
    if (!failure || (failure.path !== undefined && !request.url.includes(failure.path))) return;
    const { mode } = failure;
    failure.remaining -= 1;
    if (failure.remaining <= 0) failure = undefined;
    switch (mode) {
      case 'nonjson':
        return reply.code(200).type(HTML).send('<html>Erreur interne</html>');
      case 'success500':
        reply.code(500);
        return;
      case 'refusal':
        return reply.send(refuse('Service momentanément indisponible.'));
      case 'nodetail':
        return reply.send({ message: 'Error' });
      case 'drop':
        reply.hijack();
        request.raw.socket?.destroy();
        reply.raw.destroy();
        return reply;
      case 'stall': {
        reply.hijack();
        const socket = request.raw.socket;
        // Neither the idle time-out nor anything else answers: only the client ends the wait.
        socket.setTimeout(0);
        stalled.add(socket);
        const release = () => {
          stalled.delete(socket);
          socket.destroy();
        };
        socket.once('end', release);
        socket.once('close', release);
        return reply;
      }
    }
  });

  app.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    if (isApi(request.url)) return reply.code(200).send(refuse('Requête invalide.'));
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    // The static files' plugin answers 403 to paths that try to leave its folder.
    if (status === 403 || status === 404) return reply.code(404).type(HTML).send(NOT_FOUND_HTML);
    if (status >= 500) request.log.error(error);
    return reply
      .code(status >= 400 ? status : 500)
      .type('text/plain; charset=utf-8')
      .send(status < 500 ? 'Requête invalide.' : 'Erreur du service.');
  });

  const preflight = async (_request: FastifyRequest, reply: FastifyReply) =>
    reply
      .code(204)
      .header('Access-Control-Allow-Origin', '*')
      .header('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS')
      .header('Access-Control-Allow-Headers', 'Content-Type, Accept')
      .header('Access-Control-Max-Age', '600')
      .send();
  app.options('/api/*', preflight);
  app.options('/thumbs/*', preflight);

  // API

  app.get('/api/videoSearch/search', async (request) => {
    const refusal = apiRefusal(request);
    if (refusal) return refuse(refusal);
    const { rest } = splitSignedUrl(request.url);
    const rawText = rawParam(rest, 'searchText');
    if (rawText === undefined) return refuse('Texte de recherche manquant.');
    const searchText = safeDecode(rawText.replace(/\+/g, ' '));
    if (searchText === undefined) return refuse('Texte de recherche mal encodé.');
    const rawPage = rawParam(rest, 'page');
    if (rawPage !== undefined && !/^[1-9]\d{0,5}$/.test(rawPage)) return refuse('Numéro de page invalide.');
    return ok(searchPage(searchText, rawPage === undefined ? 1 : Number(rawPage), publicOrigin()));
  });

  app.post('/api/login', async (request) => {
    const refusal = apiRefusal(request);
    if (refusal) return refuse(refusal);
    const body = asObject(request.body);
    const user = await logIn(body?.email, body?.password);
    if (user === 'throttled') return refuse(TOO_MANY_ATTEMPTS_DETAIL);
    return user ? ok({ user }) : refuse(INVALID_LOGIN_DETAIL);
  });

  app.post('/api/registration/newui', async (request) => {
    const refusal = apiRefusal(request);
    if (refusal) return refuse(refusal);
    const rawEmail = rawParam(splitSignedUrl(request.url).rest, 'regEmail');
    const queryEmail = rawEmail === undefined ? undefined : safeDecode(rawEmail);
    if (!queryEmail) return refuse("Email d'inscription manquant.");
    const body = asObject(request.body);
    if (!body) return refuse("Données d'inscription manquantes.");
    const missing = ['firstname', 'lastname', 'email', 'password'].filter(
      (key) => typeof body[key] !== 'string' || body[key] === '',
    );
    if (missing.length > 0) return refuse(`Champs obligatoires manquants : ${missing.join(', ')}.`);
    // The body carries the email percent-encoded (its first "%40" turned back into "@").
    const bodyEmail = safeDecode(body.email as string);
    if (bodyEmail !== queryEmail) return refuse("L'email du formulaire ne correspond pas à celui de la demande.");
    if (!isEmailShaped(queryEmail)) return refuse("L'adresse email n'est pas valide.");
    const invalid = registrationRefusal(body);
    if (invalid) return refuse(invalid);
    const taken = { message: 'NoAccess', message_detail: 'Un compte existe déjà avec cet email.', data: null };
    if (accounts.has(queryEmail)) return taken;
    const details: Record<string, unknown> = {};
    for (const key of REGISTRATION_DETAILS) if (key in body) details[key] = body[key];
    details.newsletter = body.receiveNewsletter === true;
    const user = await accounts.create(queryEmail, body.password as string, details);
    return user ? ok({ reg_id: user.reg_id, aj_regno: user.aj_regno }) : taken;
  });

  app.route({
    method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    url: '/api/*',
    handler: async () => refuse('Action inconnue.'),
  });

  // Pictures

  app.get<{ Params: { file: string } }>('/thumbs/:file', async (request, reply) => {
    const match = /^(\d{1,6})\.png$/.exec(request.params.file);
    const answer = match ? getAnswer(Number(match[1])) : undefined;
    if (!answer) return reply.code(404).type('text/plain; charset=utf-8').send('Vignette introuvable.');
    return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(thumbnailPng(answer.id));
  });

  app.get<{ Params: { file: string } }>('/static/:file', async (request, reply) => {
    if (request.params.file !== 'assiette.jpg' && request.params.file !== 'assiette.JPG') {
      return reply.code(404).type(HTML).send(NOT_FOUND_HTML);
    }
    return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(platePng());
  });

  // The online programme's login page, opened by the app's automatic login link.

  app.get<{ Querystring: { u?: unknown; p?: unknown } }>('/belquin/login', async (request, reply) => {
    const { u, p } = request.query;
    reply.type(HTML).header('Cache-Control', 'no-store');
    if (u === undefined && p === undefined) return renderOnlineLogin({ kind: 'form' });
    if (typeof u === 'string' && u !== '' && typeof p === 'string' && sameText(sha1Hex(u + settings.loginSalt), p)) {
      const user = accounts.findByRegId(u);
      const firstname = typeof user?.firstname === 'string' ? user.firstname : undefined;
      return renderOnlineLogin({ kind: 'welcome', regId: u, firstname });
    }
    return renderOnlineLogin({ kind: 'invalid' });
  });

  app.post('/belquin/login', async (request, reply) => {
    const body = asObject(request.body);
    const email = typeof body?.email === 'string' ? body.email : '';
    reply.type(HTML).header('Cache-Control', 'no-store');
    const user = await logIn(email, body?.password);
    if (user === 'throttled') return renderOnlineLogin({ kind: 'form', email, error: TOO_MANY_ATTEMPTS_DETAIL });
    if (!user) return renderOnlineLogin({ kind: 'form', email, error: ONLINE_LOGIN_REFUSAL });
    const firstname = typeof user.firstname === 'string' ? user.firstname : undefined;
    return renderOnlineLogin({ kind: 'welcome', regId: user.reg_id, firstname });
  });

  // Test switches

  if (testRoutes) {
    app.get('/__test/failure', async () => ({ failure: failure ?? null }));

    app.post('/__test/failure', async (request, reply) => {
      const body = asObject(request.body) ?? {};
      const { mode, count = 1, path: onlyPath } = body;
      if (mode === 'none') {
        failure = undefined;
        return { failure: null };
      }
      if (typeof mode !== 'string' || !(FAILURE_MODES as readonly string[]).includes(mode)) {
        return reply.code(400).send({ error: `Mode inconnu : attendu none, ${FAILURE_MODES.join(', ')}.` });
      }
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
        return reply.code(400).send({ error: 'count doit être un entier supérieur ou égal à 1.' });
      }
      if (onlyPath !== undefined && typeof onlyPath !== 'string') {
        return reply.code(400).send({ error: 'path doit être un texte.' });
      }
      failure = { mode: mode as FailureMode, remaining: count, path: onlyPath };
      return { failure };
    });

    app.get('/__test/requests', async () => requestLog);

    app.delete('/__test/requests', async () => {
      requestLog.length = 0;
      return { ok: true };
    });

    app.post('/__test/reset', async () => {
      failure = undefined;
      requestLog.length = 0;
      accounts.reset();
      throttle.clear();
      return { ok: true };
    });
  }

  // The exported web app, on the same origin as the pages so that its frames can reach them.

  const webRoot = opts.webDir ? path.resolve(opts.webDir) : undefined;
  const webAvailable = webRoot !== undefined && existsSync(path.join(webRoot, 'index.html'));
  if (webAvailable) {
    await app.register(fastifyStatic, { root: webRoot, prefix: '/', wildcard: true, index: ['index.html'] });
  } else {
    app.get('/', async (_request, reply) => reply.type(HTML).send(renderNoWebBuild()));
  }

  app.setNotFoundHandler(async (request, reply) => {
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    if (webAvailable && isRead && isAppRoute(pathOf(request.url))) {
      return reply.type(HTML).sendFile('index.html');
    }
    return reply.code(404).type(HTML).send(NOT_FOUND_HTML);
  });

  return app;
}
