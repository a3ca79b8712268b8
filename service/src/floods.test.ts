/*
 * Starts the service in a process of its own and sends it very large login requests, to bound what
 * they cost in memory and time. The figures come from the service's test endpoints: one gives the
 * heap in use, the other the request log. Each test puts its process in `standIn` so that the hook
 * can stop it, by force if need be, even after a failed expectation.
 */
import http from 'node:http';

import { startStandIn, type StandIn } from '../../jest/standIn';
import { LOGIN_URL } from './testHelpers';

const MB = 1024 * 1024;

let standIn: StandIn | undefined;
afterEach(async () => {
  const started = standIn;
  standIn = undefined;
  if (!started) return;
  // A stand-in stuck in a long computation cannot run its own stop.
  const kill = setTimeout(() => started.process.kill('SIGKILL'), 3000);
  await started.stop();
  clearTimeout(kill);
});

async function memoryOf(base: string): Promise<number> {
  const reply = await fetch(`${base}/__test/memory`);
  return ((await reply.json()) as { heapUsed: number }).heapUsed;
}

/** Posts the body `count` times over `parallel` kept-alive connections; the replies' details, counted. */
async function flood(base: string, body: string, count: number, parallel: number): Promise<Map<string, number>> {
  // As many sockets as workers, each reused from one request to the next.
  const agent = new http.Agent({ keepAlive: true, maxSockets: parallel });
  const details = new Map<string, number>();
  const post = () =>
    new Promise<string>((resolve, reject) => {
      const request = http.request(
        `${base}${LOGIN_URL}`,
        {
          method: 'POST',
          agent,
          headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
        },
        (response) => {
          let text = '';
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (text += chunk));
          response.on('end', () => resolve((JSON.parse(text) as { message_detail: string }).message_detail));
          response.on('error', reject);
        },
      );
      request.on('error', reject);
      request.end(body);
    });
  let sent = 0;
  const worker = async () => {
    // Workers share the counter and raise it before they wait, so that together they send exactly
    // `count` requests.
    while (sent < count) {
      sent += 1;
      const detail = await post();
      details.set(detail, (details.get(detail) ?? 0) + 1);
    }
  };
  try {
    await Promise.all(Array.from({ length: parallel }, worker));
  } finally {
    // Idle kept-alive sockets could otherwise stay open after the last reply.
    agent.destroy();
  }
  return details;
}

it('keeps its memory through 4,275 failed logins with emails of a million characters', async () => {
  standIn = await startStandIn();
  const base = standIn.url.replace('localhost', '127.0.0.1');
  const body = JSON.stringify({ email: `${'a'.repeat(1_000_000)}@x.fr`, password: 'x', check_npna: 'true' });
  // The first ones warm the parsers up.
  await flood(base, body, 20, 4);
  const before = await memoryOf(base);
  const details = await flood(base, body, 4_275, 8);
  const after = await memoryOf(base);
  // A single entry with the full count means that the length check answered every request and none
  // was throttled.
  expect([...details]).toEqual([["L'adresse email ne doit pas dépasser 254 caractères.", 4_275]]);
  // 4 MiB over 4,275 requests is about 981 bytes each, so keeping even 1 KiB of every request
  // would fail.
  expect((after - before) / MB).toBeLessThan(4);
}, 120_000);

it('masks and logs a text body of 1 MiB within a second, whatever its text', async () => {
  standIn = await startStandIn();
  const base = standIn.url.replace('localhost', '127.0.0.1');
  // Four characters times 262,144 make 1,048,576, exactly 1 MiB.
  const body = 'pass'.repeat(256 * 1024);
  const started = performance.now();
  const reply = await fetch(`${base}${LOGIN_URL}`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain' },
    body,
    signal: AbortSignal.timeout(5000),
  });
  expect(((await reply.json()) as { message: string }).message).toBe('Error');
  expect(performance.now() - started).toBeLessThan(1000);
  const log = (await (await fetch(`${base}/__test/requests`)).json()) as { body: string }[];
  // The log holds the first 4,096 characters and an ellipsis.
  expect(log[log.length - 1].body).toBe(`${'pass'.repeat(1024)}…`);
}, 30_000);
