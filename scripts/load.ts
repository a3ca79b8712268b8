// Load figure of the stand-in service: signed searches alone, logins alone, then both at once.
// The service runs in a worker thread of this process (on a free port), so that the load generator
// does not share its event loop. Prints requests/s, p50, p99 and errors, the server's memory before
// and after, and the verdict: searches during logins keep at least a third of their throughput alone,
// with no error anywhere.
// LOAD_SECONDS sets the length of each run (10 by default).
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { isMainThread, parentPort, Worker } from 'node:worker_threads';

import { buildServer } from '../service/src/server';
import { registrationBody, sign } from '../service/src/testHelpers';

interface Client {
  setBody(body: string): void;
}

interface Result {
  requests: { average: number };
  latency: { p50: number; p99: number };
  errors: number;
  timeouts: number;
  non2xx: number;
  mismatches: number;
}

type Autocannon = (options: {
  url: string;
  connections: number;
  duration: number;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  setupClient?: (client: Client) => void;
  verifyBody?: (body: string) => boolean;
}) => Promise<Result>;

const autocannon = createRequire(__filename)('autocannon') as Autocannon;

const CONNECTIONS = 50;
const SECONDS = Number(process.env.LOAD_SECONDS ?? 10);
const PASSWORD = 'Charge2026';
const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

/** Registrations with a first name of 900 KB, as a flood of them would come: each must be refused. */
async function oversizedRegistrations(base: string, count: number): Promise<number> {
  const firstname = 'L'.repeat(900_000);
  let refused = 0;
  for (let start = 0; start < count; start += 10) {
    const replies = await Promise.all(
      Array.from({ length: Math.min(10, count - start) }, async (_, i) => {
        const email = `enorme${start + i}@exemple.fr`;
        const url = `${base}/api/registration/newui?sig=${sign('postregistration/newui' + email)}&regEmail=${email}`;
        const body = JSON.stringify(registrationBody(email, PASSWORD, { firstname }));
        const reply = await fetch(url, { method: 'POST', headers: JSON_HEADERS, body });
        return (JSON.parse(await reply.text()) as { message?: string }).message;
      }),
    );
    refused += replies.filter((message) => message === 'Error').length;
  }
  return refused;
}

const searchPath = `/api/videoSearch/search?sig=${sign('getvideoSearch/search')}&searchText=ventre&page=2&sid=298`;
const loginPath = `/api/login?sig=${sign('postlogin')}&sid=298`;

function successful(body: string): boolean {
  try {
    return (JSON.parse(body) as { message?: string }).message === 'Successful';
  } catch {
    return false;
  }
}

/** One account per connection: the service refuses a burst of parallel attempts on one email. */
async function registerAccounts(base: string): Promise<string[]> {
  const emails = Array.from({ length: CONNECTIONS }, (_, i) => `charge${i}@exemple.fr`);
  for (const email of emails) {
    const url = `${base}/api/registration/newui?sig=${sign('postregistration/newui' + email)}&regEmail=${email}`;
    const body = registrationBody(email, PASSWORD, { firstname: 'Charge', lastname: 'Test' });
    const reply = await fetch(url, { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify(body) });
    if (!successful(await reply.text())) throw new Error(`Registration of ${email} refused`);
  }
  return emails;
}

function searches(base: string) {
  return autocannon({
    url: base + searchPath,
    connections: CONNECTIONS,
    duration: SECONDS,
    headers: { Accept: 'application/json' },
    verifyBody: successful,
  });
}

function logins(base: string, emails: string[]) {
  let next = 0;
  return autocannon({
    url: base + loginPath,
    connections: CONNECTIONS,
    duration: SECONDS,
    method: 'POST',
    headers: JSON_HEADERS,
    setupClient: (client) => {
      const email = emails[next++ % emails.length];
      client.setBody(JSON.stringify({ email, password: PASSWORD, check_npna: 'true' }));
    },
    verifyBody: successful,
  });
}

const errorsOf = (r: Result) => r.errors + r.timeouts + r.non2xx + r.mismatches;

function table(rows: [string, Result][]): string {
  const head = ['run', 'requests/s', 'p50 (ms)', 'p99 (ms)', 'errors'];
  const body = rows.map(([name, r]) => [
    name,
    r.requests.average.toFixed(0),
    String(r.latency.p50),
    String(r.latency.p99),
    String(errorsOf(r)),
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((row) => row[i].length)));
  const line = (cells: string[]) =>
    cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...body.map(line)].join('\n');
}

type Memory = { heapUsed: number; rss: number };

const MB = 1024 * 1024;

/** The server's memory: the heap of its worker thread, and the whole process's resident size. */
function memoryOf(worker: Worker): Promise<Memory> {
  return new Promise((resolve) => {
    worker.once('message', resolve);
    worker.postMessage('memory');
  });
}

const describeMemory = ({ heapUsed, rss }: Memory) =>
  `heap ${(heapUsed / MB).toFixed(1)} MB (process resident ${(rss / MB).toFixed(1)} MB)`;

async function main(): Promise<void> {
  // The worker loads this same file through tsx's CommonJS hook.
  const worker = new Worker(`require('tsx/cjs/api').register(); require(${JSON.stringify(__filename)});`, {
    eval: true,
  });
  const port = await new Promise<number>((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  });
  const base = `http://127.0.0.1:${port}`;
  try {
    const before = await memoryOf(worker);
    const emails = await registerAccounts(base);
    console.log(`Stand-in on ${base}; ${CONNECTIONS} connections, ${SECONDS} s a run.`);
    console.log(`Server memory before: ${describeMemory(before)}\n`);
    const alone = await searches(base);
    const loginsAlone = await logins(base, emails);
    const [during, loginsDuring] = await Promise.all([searches(base), logins(base, emails)]);
    const rows: [string, Result][] = [
      ['searches alone', alone],
      ['logins alone', loginsAlone],
      ['searches during logins', during],
      ['logins during searches', loginsDuring],
    ];
    console.log(table(rows));
    const OVERSIZED = 300;
    const refused = await oversizedRegistrations(base, OVERSIZED);
    console.log(`\n${refused} of ${OVERSIZED} registrations with a first name of 900 KB refused.`);
    console.log(`Server memory after: ${describeMemory(await memoryOf(worker))}`);

    const ratio = alone.requests.average / Math.max(during.requests.average, 1);
    const errors = rows.reduce((total, [, r]) => total + errorsOf(r), 0) + (OVERSIZED - refused);
    console.log(
      `\nSearches during logins: ${ratio.toFixed(2)}x fewer requests/s than alone ` +
        `(p99 ${during.latency.p99} ms against ${alone.latency.p99} ms); ${errors} errors in all.`,
    );
    const pass = ratio <= 3 && errors === 0;
    console.log(pass ? 'Verdict: PASS (within 3x, no errors)' : 'Verdict: FAIL (over 3x slower, or errors)');
    process.exitCode = pass ? 0 : 1;
  } finally {
    worker.postMessage('close');
    await new Promise((resolve) => worker.once('exit', resolve));
  }
}

async function serve(): Promise<void> {
  const app = await buildServer({ testRoutes: false });
  await app.listen({ host: '127.0.0.1', port: 0 });
  parentPort!.postMessage((app.server.address() as AddressInfo).port);
  parentPort!.on('message', (message) => {
    if (message === 'memory') {
      // In a worker thread the heap figures are the thread's own; the resident size is the process's.
      const { heapUsed, rss } = process.memoryUsage();
      parentPort!.postMessage({ heapUsed, rss });
      return;
    }
    void app.close().then(() => process.exit(0));
  });
}

if (isMainThread) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
} else {
  void serve();
}
