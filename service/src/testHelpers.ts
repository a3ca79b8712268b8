import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { settings } from '../../src/services/settings';
import { buildServer, type BuildServerOptions } from './server';

// Signatures are computed here independently of the server's own code.
export function sha1(text: string): string {
  return createHash('sha1').update(text, 'utf8').digest('hex');
}

export function sign(text: string): string {
  return sha1(text + settings.hashKey);
}

/** URL of an API call, built the way the app builds it. */
export function apiUrl(
  method: 'get' | 'post',
  controller: string,
  action: string,
  query = '',
  options: { sig?: string; sid?: string | null } = {},
): string {
  let signed = method + controller + action;
  if (controller === 'registration') signed += decodeURIComponent(query.replace('regEmail=', ''));
  const sig = options.sig ?? sign(signed);
  let url = `/api/${controller}${action}?sig=${sig}`;
  if (query !== '') url += `&${query}`;
  if (controller !== 'registration' && options.sid !== null) url += `&sid=${options.sid ?? '298'}`;
  return url;
}

export const LOGIN_URL = apiUrl('post', 'login', '');

/** The demo account's login body, as the app sends it. */
export const DEMO_LOGIN = { email: 'demo@morvelle.test', password: 'Minceur2026', check_npna: 'true' };

export function registrationUrl(emailInQuery: string): string {
  return apiUrl('post', 'registration', '/newui', `regEmail=${emailInQuery}`);
}

export function searchUrl(text: string, page: number, options: { sig?: string; sid?: string | null } = {}): string {
  return apiUrl('get', 'videoSearch', '/search', `searchText=${encodeURIComponent(text)}&page=${page}`, options);
}

/** The registration body as the app sends it, with the email already changed. */
export function registrationBody(email: string, password: string, overrides: Record<string, unknown> = {}) {
  return {
    firstname: 'Léa',
    lastname: 'Durand',
    email,
    password,
    gender: 0,
    country: '',
    height: 168,
    initialWeight: 72.5,
    targetWeight: 64,
    bday: '',
    minutesSpent: 30,
    sid: 298,
    testMode: 'true',
    reasonGain: 'Grossesse',
    reasonGain2: '',
    sleepTime: '',
    mealProfile: 1,
    coachingProfile: 2,
    ActivitePhysique: 'Marche',
    age: 41,
    startImmediately: true,
    activitePhysiqueDuration: 0,
    receiveNewsletter: false,
    ...overrides,
  };
}

/** The app's change of the email: URI-component encoding, then its first "%40" back to "@". */
export function appEmail(email: string): string {
  return encodeURIComponent(email).replace('%40', '@');
}

/**
 * A server built with `options` for each test of the file (or once for all of them), closed after it.
 * The returned function gives the current one.
 */
export function testServer(options: BuildServerOptions = {}, scope: 'each' | 'all' = 'each'): () => FastifyInstance {
  let app: FastifyInstance | undefined;
  (scope === 'each' ? beforeEach : beforeAll)(async () => {
    app = await buildServer(options);
  });
  (scope === 'each' ? afterEach : afterAll)(async () => {
    await app?.close();
    app = undefined;
  });
  return () => {
    if (!app) throw new Error('The server is only there while a test runs.');
    return app;
  };
}

/** A server as `testServer` makes it, listening on a free loopback port; the function gives its port. */
export function listeningServer(options: BuildServerOptions = {}, scope: 'each' | 'all' = 'each'): () => number {
  let app: FastifyInstance | undefined;
  (scope === 'each' ? beforeEach : beforeAll)(async () => {
    app = await buildServer(options);
    await app.listen({ host: '127.0.0.1', port: 0 });
  });
  (scope === 'each' ? afterEach : afterAll)(async () => {
    await app?.close();
    app = undefined;
  });
  return () => {
    if (!app) throw new Error('The server is only there while a test runs.');
    return (app.server.address() as AddressInfo).port;
  };
}

export interface HttpReply {
  status: number;
  type: string | undefined;
  text: string;
}

export interface HttpCall {
  method?: string;
  path: string;
  /** JSON for an object, sent as is for a text (then `type` says what it is). */
  body?: unknown;
  type?: string;
  /** The loopback address the request leaves from, so that a test can play several clients. */
  from?: string;
  headers?: Record<string, string>;
}

/** One request over a connection of its own to the service on 127.0.0.1. */
export function httpCall(port: number, call: HttpCall): Promise<HttpReply> {
  const payload =
    call.body === undefined ? undefined : typeof call.body === 'string' ? call.body : JSON.stringify(call.body);
  const type = call.type ?? (payload === undefined || typeof call.body === 'string' ? undefined : 'application/json');
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        method: call.method ?? (payload === undefined ? 'GET' : 'POST'),
        path: call.path,
        localAddress: call.from,
        agent: false,
        headers: {
          ...call.headers,
          ...(type ? { 'content-type': type } : {}),
          ...(payload === undefined ? {} : { 'content-length': Buffer.byteLength(payload) }),
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            type: response.headers['content-type'],
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

/** An API call over HTTP, its reply read as the envelope. */
export async function apiCall(
  port: number,
  call: HttpCall,
): Promise<{ message: string; message_detail: string; data: unknown }> {
  const reply = await httpCall(port, call);
  return JSON.parse(reply.text) as { message: string; message_detail: string; data: unknown };
}

export const ACCOUNT_DELETE_URL = apiUrl('post', 'account', '/delete');
