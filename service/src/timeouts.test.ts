import type { FastifyInstance } from 'fastify';
import net from 'node:net';
import type { AddressInfo } from 'node:net';

import { buildServer, CONNECTION_TIMEOUT_MS, KEEP_ALIVE_GRACE_MS, REQUEST_TIMEOUT_MS } from './server';
import { apiUrl, searchUrl } from './testHelpers';

let app: FastifyInstance | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function listening(options: Parameters<typeof buildServer>[0]): Promise<number> {
  app = await buildServer(options);
  await app.listen({ host: '127.0.0.1', port: 0 });
  return (app.server.address() as AddressInfo).port;
}

/** Opens a raw connection, writes `head`, then one byte of body every `everyMs`; resolves with what came back and when. */
function trickle(port: number, head: string, everyMs: number) {
  return new Promise<{ reply: string; afterMs: number }>((resolve) => {
    const started = Date.now();
    let reply = '';
    const socket = net.connect(port, '127.0.0.1', () => socket.write(head));
    const timer = everyMs > 0 ? setInterval(() => socket.writable && socket.write('a'), everyMs) : undefined;
    socket.on('data', (chunk) => (reply += chunk.toString()));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(timer);
      resolve({ reply, afterMs: Date.now() - started });
    });
  });
}

it('sets a time-out for receiving a request and for a silent connection by default', async () => {
  app = await buildServer({});
  expect(app.server.requestTimeout).toBe(REQUEST_TIMEOUT_MS);
  expect(app.server.timeout).toBe(CONNECTION_TIMEOUT_MS);
  expect(REQUEST_TIMEOUT_MS).toBeGreaterThan(0);
  expect(REQUEST_TIMEOUT_MS).toBeLessThanOrEqual(30000);
  expect(CONNECTION_TIMEOUT_MS).toBeGreaterThan(0);
  // An idle kept-alive connection must not outlive the connection time-out.
  expect(app.server.keepAliveTimeout).toBeGreaterThan(0);
  expect(app.server.keepAliveTimeout + KEEP_ALIVE_GRACE_MS).toBeLessThan(CONNECTION_TIMEOUT_MS);
});

it('closes an idle kept-alive connection within the connection time-out', async () => {
  const port = await listening({ requestTimeout: 5000, connectionTimeout: 4000 });
  const head = `GET ${searchUrl('ventre', 1)} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n\r\n`;
  const { reply, afterMs } = await trickle(port, head, 0);
  expect(reply).toMatch(/^HTTP\/1\.1 200/);
  expect(reply).toMatch(/keep-alive/i);
  expect(afterMs).toBeLessThan(4000);
});

it('cuts off a body trickled in one byte at a time', async () => {
  const port = await listening({ requestTimeout: 600, connectionTimeout: 5000 });
  const head =
    `POST ${apiUrl('post', 'login', '')} HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
    'Content-Type: application/json\r\nContent-Length: 200\r\n\r\n';
  // 200 bytes at one every 100 ms would take 20 s.
  const { reply, afterMs } = await trickle(port, head, 100);
  expect(reply).toMatch(/^HTTP\/1\.1 408/);
  expect(afterMs).toBeLessThan(3000);
});

it('closes a connection that says nothing', async () => {
  const port = await listening({ requestTimeout: 5000, connectionTimeout: 500 });
  const { afterMs } = await trickle(port, '', 0);
  expect(afterMs).toBeGreaterThanOrEqual(400);
  expect(afterMs).toBeLessThan(3000);
});
