import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import type { Socket } from 'node:net';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { emailKey } from '../accounts';
import type { ServiceContext } from '../context';
import { asObject, HTML, isApi, pathOf, queryOf, refuse } from '../http';
import { findPage } from '../pages';
import { CUT_MARK, redactedForLog, redactQuery } from '../redact';
import { safeDecode } from '../signature';

/** Requests the test log keeps, the latest ones. */
export const REQUEST_LOG_SIZE = 1000;
/** Characters the whole test log holds at most: the oldest entries go first. */
export const REQUEST_LOG_BUDGET = 2_000_000;
/** Characters of one entry's query or body (written out as JSON) that the log keeps; the rest is cut. */
export const LOGGED_TEXT_MAX = 4096;

// cutjson: a JSON body cut short. stall: the request gets no reply at all, until the client gives
// up and closes the connection. dropreply: the request is carried out (an account made, say), then
// the connection is closed instead of the reply.
export const FAILURE_MODES = [
  'nonjson',
  'cutjson',
  'success500',
  'refusal',
  'nodetail',
  'drop',
  'stall',
  'dropreply',
] as const;
export type FailureMode = (typeof FAILURE_MODES)[number];
/** What a web page request can meet: a closed connection, no answer, or a server error page. */
export const PAGE_FAILURE_MODES: readonly FailureMode[] = ['drop', 'stall', 'success500'];

export const CUT_JSON_BODY = '{"message":"Successful","message_detail":"","data":{"videos":[{"id":1,"ytco';

interface FailureState {
  mode: FailureMode;
  remaining: number;
  path?: string;
  /** Only calls whose body carries this email (as typed, or encoded as the registration sends it). */
  email?: string;
  /** Aimed at the web pages of the registry instead of the API. */
  pages?: boolean;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  body: unknown;
}

function cutText(text: string): string {
  // A copy: a piece cut from the request's URL would keep the whole of it alive.
  return text.length <= LOGGED_TEXT_MAX ? text : Buffer.from(text.slice(0, LOGGED_TEXT_MAX)).toString() + CUT_MARK;
}

/** About what an entry costs the log, in characters. */
function sizeOf(entry: LoggedRequest): number {
  const body = typeof entry.body === 'string' ? entry.body : (JSON.stringify(entry.body) ?? '');
  return entry.method.length + entry.path.length + entry.query.length + body.length + 64;
}

function bodyEmail(body: unknown): string | undefined {
  const email = asObject(body)?.email;
  if (typeof email !== 'string') return undefined;
  return emailKey(safeDecode(email) ?? email);
}

/** A full garbage collection, so that the memory figures count only what is kept. */
function collectGarbage() {
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (exposed) return exposed();
  setFlagsFromString('--expose-gc');
  (runInNewContext('gc') as () => void)();
}

/**
 * Routes under /__test for browser journeys and client tests: a log of the API calls, and a switch
 * that makes the next API calls fail in a chosen way. Its hook sees every API call, whichever
 * plugin answers it.
 *
 * Suites run side by side against one stand-in, each aiming its failures at its own requests with
 * `path`: so the switch holds one armed failure per path, and arming one leaves the others be.
 */
const testSwitches: FastifyPluginAsync<{ service: ServiceContext }> = async (app, { service }) => {
  let failures: FailureState[] = [];
  const requestLog: LoggedRequest[] = [];
  let logSize = 0;
  const clearLog = () => {
    requestLog.length = 0;
    logSize = 0;
  };
  const stalled = new Set<Socket>();

  /** Leaves the request unanswered until the client closes the connection. */
  const stall = (request: FastifyRequest, reply: FastifyReply) => {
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
  };

  // Stalled requests would otherwise keep close() waiting for ever.
  app.addHook('preClose', async () => {
    for (const socket of stalled) socket.destroy();
    stalled.clear();
  });

  /** Takes the armed failure that this request meets, if any. */
  const meet = (request: FastifyRequest, pages: boolean) => {
    // The filter looks at the path and the query (and the body's email when asked), so parallel
    // tests can each aim at their own requests.
    const failure = failures.find(
      ({ path, email, pages: forPages = false }) =>
        forPages === pages &&
        (path === undefined || request.url.includes(path)) &&
        (email === undefined || bodyEmail(request.body) === emailKey(email)),
    );
    if (!failure) return undefined;
    failure.remaining -= 1;
    if (failure.remaining <= 0) failures = failures.filter((armed) => armed !== failure);
    return failure.mode;
  };

  const replyLost = new WeakSet<FastifyRequest>();
  app.addHook('onSend', async (request, _reply, payload) => {
    if (replyLost.has(request)) request.raw.socket?.destroy();
    return payload;
  });

  const drop = (request: FastifyRequest, reply: FastifyReply) => {
    reply.hijack();
    request.raw.socket?.destroy();
    reply.raw.destroy();
    return reply;
  };

  // Web pages are answered as soon as they come in (see webPages), so their failures come first.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'GET' || !findPage(pathOf(request.url))) return;
    switch (meet(request, true)) {
      case 'drop':
        return drop(request, reply);
      case 'stall':
        return stall(request, reply);
      case 'success500':
        return reply
          .code(500)
          .type(HTML)
          .header('Cache-Control', 'no-store')
          .send('<html><body>Erreur interne</body></html>');
    }
  });

  app.addHook('preHandler', async (request, reply) => {
    if (!isApi(request.url) || request.method === 'OPTIONS') return;
    const entry: LoggedRequest = {
      method: request.method,
      path: cutText(pathOf(request.url)),
      query: cutText(redactQuery(queryOf(request.url))),
      body: redactedForLog(request.body ?? null, LOGGED_TEXT_MAX),
    };
    requestLog.push(entry);
    logSize += sizeOf(entry);
    while (requestLog.length > REQUEST_LOG_SIZE || (logSize > REQUEST_LOG_BUDGET && requestLog.length > 1)) {
      logSize -= sizeOf(requestLog.shift()!);
    }
    switch (meet(request, false)) {
      case 'nonjson':
        return reply.code(200).type(HTML).send('<html>Erreur interne</html>');
      case 'cutjson':
        return reply.code(200).type('application/json; charset=utf-8').send(CUT_JSON_BODY);
      case 'success500':
        reply.code(500);
        return;
      case 'refusal':
        return reply.send(refuse('Service momentanément indisponible.'));
      case 'nodetail':
        return reply.send({ message: 'Error' });
      case 'drop':
        return drop(request, reply);
      case 'stall':
        return stall(request, reply);
      case 'dropreply':
        replyLost.add(request);
        return;
    }
  });

  // `failure` is the one the next matching call meets first; `failures` all that are armed.
  app.get('/__test/failure', async () => ({ failure: failures[0] ?? null, failures }));

  app.post('/__test/failure', async (request, reply) => {
    const body = asObject(request.body) ?? {};
    const { mode, count = 1, path: onlyPath, email, pages = false } = body;
    if (mode === 'none') {
      // With a path, only that path's failure is taken back.
      failures = typeof onlyPath === 'string' ? failures.filter(({ path }) => path !== onlyPath) : [];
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
    if (email !== undefined && (typeof email !== 'string' || email === '')) {
      return reply.code(400).send({ error: 'email doit être un texte non vide.' });
    }
    if (typeof pages !== 'boolean' || (pages && !PAGE_FAILURE_MODES.includes(mode as FailureMode))) {
      return reply.code(400).send({ error: `Pour les pages web : ${PAGE_FAILURE_MODES.join(', ')}.` });
    }
    const failure: FailureState = { mode: mode as FailureMode, remaining: count, path: onlyPath };
    if (email !== undefined) failure.email = email;
    if (pages) failure.pages = true;
    failures = [
      ...failures.filter(
        (armed) => armed.path !== onlyPath || armed.email !== email || (armed.pages ?? false) !== pages,
      ),
      failure,
    ];
    return { failure };
  });

  app.get('/__test/requests', async () => requestLog);

  // The process's memory once garbage is collected, for the tests that flood the service.
  app.get('/__test/memory', async () => {
    collectGarbage();
    const { heapUsed, rss } = process.memoryUsage();
    return { heapUsed, rss };
  });

  app.delete('/__test/requests', async () => {
    clearLog();
    return { ok: true };
  });

  app.post('/__test/reset', async () => {
    failures = [];
    clearLog();
    service.accounts.reset();
    service.throttle.clear();
    service.registrations.clear();
    return { ok: true };
  });
};

export default fp(testSwitches, { name: 'test-switches' });
