// Load figure of the stand-in service: signed searches alone, logins alone, then both at once; then
// one client's flood of failed logins for new emails while another client logs in.
// The service runs in a worker thread of this process (on a free port), so that the load generator
// does not share its event loop. Prints requests/s, p50, p99 and errors, the flood's figures, the
// server's memory before and after, and the verdict: searches during logins keep at least a third of
// their throughput alone, with no error anywhere, and the flood keeps no other client out.
// LOAD_SECONDS sets the length of each run (10 by default).
import http from 'node:http';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { isMainThread, parentPort, Worker } from 'node:worker_threads';

import { buildServer } from '../service/src/server';
import { registrationBody, sign } from '../service/src/testHelpers';

interface Client {
  setBody(body: string): void;
}

/**
 * The part of autocannon's result that the table and the verdict read. Latencies are in
 * milliseconds; mismatches counts the replies that verifyBody turned down, which is how a refusal
 * sent with a 2xx status still shows up as an error.
 */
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
  // Ten at a time, so at most about 9 MB of names are on their way at once. The last batch takes
  // what is left: for a count of 25 the batches are 10, 10 and 5.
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
    // A refusal is recognised by the message in the body, not by the HTTP status. A reply that is
    // not JSON makes the parse throw and ends the whole run.
    refused += replies.filter((message) => message === 'Error').length;
  }
  return refused;
}

/**
 * The signed text is the method in lower case followed by the path after /api/; the search text,
 * page and sid stay out of it. Registrations append the email as well, so each of those needs a
 * signature of its own.
 */
const searchPath = `/api/videoSearch/search?sig=${sign('getvideoSearch/search')}&searchText=ventre&page=2&sid=298`;
const loginPath = `/api/login?sig=${sign('postlogin')}&sid=298`;

/**
 * Runs as autocannon's verifyBody, where a reply that cannot be parsed should count as a mismatch
 * and not throw. A body of null ends in the catch too, since reading its message throws.
 */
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
    // Stops at the first refusal: logins for an account that does not exist would fail and spoil
    // the figures.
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
  // autocannon calls setupClient once for each connection, so the counter deals out the accounts:
  // connection 0 gets charge0, connection 49 gets charge49, and a 51st would start again at
  // charge0. The counter is local, so each run deals from the start.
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

/**
 * The verdict requires this sum to be 0 in all four runs.
 */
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
  // Each column is as wide as its longest cell or heading: 22 characters for the first, from
  // "searches during logins". Names are padded on the right and numbers on the left, so that
  // digits line up.
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((row) => row[i].length)));
  const line = (cells: string[]) =>
    cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...body.map(line)].join('\n');
}

type Memory = { heapUsed: number; rss: number };

const MB = 1024 * 1024;

/** The server's memory: the heap of its worker thread, and the whole process's resident size. */
function memoryOf(worker: Worker): Promise<Memory> {
  // The listener is set before the question is sent. Replies carry no label, so calls must not
  // overlap: the first reply would settle both.
  return new Promise((resolve) => {
    worker.once('message', resolve);
    worker.postMessage('memory');
  });
}

const describeMemory = ({ heapUsed, rss }: Memory) =>
  `heap ${(heapUsed / MB).toFixed(1)} MB (process resident ${(rss / MB).toFixed(1)} MB)`;

// Loopback addresses all reach the service, each as a client of its own.
const FLOODER = '127.0.0.1';
/**
 * Sending from a second loopback address makes this a different client to the service. The system
 * must let a socket bind to it, as Linux does for the whole loopback range.
 */
const OTHER = '127.0.0.2';
const FLOOD_LOGINS = 10_050;
const DEMO = { email: 'demo@morvelle.test', password: 'Minceur2026', check_npna: 'true' };

/** Posts JSON from one source address over its kept-alive connections; the reply's message detail. */
function poster(base: string, from: string, connections: number) {
  // maxSockets caps the requests in flight, and further ones wait in the agent's queue: 50 at once
  // for the flooder, one for the other client.
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const post = (path: string, body: unknown) =>
    new Promise<{ message?: string; message_detail?: string }>((resolve, reject) => {
      // Serialised once, because Content-Length must give the bytes and not the characters: an "é"
      // is one character but two bytes in UTF-8.
      const payload = JSON.stringify(body);
      const request = http.request(
        `${base}${path}`,
        {
          method: 'POST',
          agent,
          localAddress: from,
          headers: { ...JSON_HEADERS, 'Content-Length': Buffer.byteLength(payload) },
        },
        (response) => {
          let text = '';
          // Decoding on the stream keeps a multi-byte character whole when it is split between two
          // chunks; the French refusal text, compared exactly later on, contains one.
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (text += chunk));
          response.on('end', () => {
            try {
              resolve(JSON.parse(text) as { message?: string; message_detail?: string });
            } catch (error) {
              // Thrown inside an event handler, the parse error would escape the promise, so it is
              // passed on by hand.
              reject(error);
            }
          });
        },
      );
      request.on('error', reject);
      request.end(payload);
    });
  return { post, close: () => agent.destroy() };
}

/**
 * Expects values sorted in ascending order. For 200 values and p = 99 the index is 198, the second
 * largest; the cap matters at p = 100, where the index would fall just past the end.
 */
const percentile = (sorted: number[], p: number) =>
  sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];

/**
 * checked, refused and others add up to FLOOD_LOGINS. seconds covers the flood alone, and otherP99
 * is in milliseconds.
 */
interface FloodFigures {
  seconds: number;
  checked: number;
  refused: number;
  others: number;
  otherLogins: number;
  otherPassed: number;
  otherP99: number;
  signUpLogsIn: boolean;
  lockHolds: boolean;
}

/**
 * One client sends failed logins for new emails as fast as 50 connections go, while another
 * logs in with the demo account one request after the other; then the other client signs up and
 * logs in, and an email locked before the flood is still locked.
 */
async function oneClientFlood(base: string): Promise<FloodFigures> {
  const flooder = poster(base, FLOODER, CONNECTIONS);
  const other = poster(base, OTHER, 1);
  try {
    // Ten wrong passwords in a row, from the other client's address, are there to lock this email
    // before the flood starts; lockHolds asks about it again at the end.
    for (let i = 0; i < 10; i += 1) await other.post(loginPath, { email: 'verrou@exemple.fr', password: 'faux' });
    let sent = 0;
    let done = false;
    const details = new Map<string, number>();
    const started = performance.now();
    const floodWorker = async () => {
      while (sent < FLOOD_LOGINS) {
        // No await stands between the loop's test and this increment, so the 50 workers never
        // share a number or overshoot: whoever finds sent at 10,049 takes the last email and the
        // rest stop.
        const email = `flot${sent++}@exemple.fr`;
        const { message_detail: detail = '' } = await flooder.post(loginPath, { email, password: 'faux' });
        details.set(detail, (details.get(detail) ?? 0) + 1);
      }
    };
    const latencies: number[] = [];
    let passed = 0;
    const otherWorker = async () => {
      // The flag is read between logins, so the one under way when the flood ends is still
      // finished and counted.
      while (!done) {
        const at = performance.now();
        const reply = await other.post(loginPath, DEMO);
        latencies.push(performance.now() - at);
        if (reply.message === 'Successful') passed += 1;
      }
    };
    // Started but not awaited yet, so that these logins run alongside the flood. They are awaited
    // only after done is set, since the loop would not end before that.
    const others = otherWorker();
    await Promise.all(Array.from({ length: CONNECTIONS }, floodWorker));
    const seconds = (performance.now() - started) / 1000;
    done = true;
    await others;
    const email = 'apres-le-flot@exemple.fr';
    const url = `/api/registration/newui?sig=${sign('postregistration/newui' + email)}&regEmail=${email}`;
    const signUp = await other.post(url, registrationBody(email, PASSWORD));
    const login = await other.post(loginPath, { email, password: PASSWORD, check_npna: 'true' });
    const lock = await other.post(loginPath, { email: 'verrou@exemple.fr', password: 'faux' });
    // These texts must match the service's wording to the letter. A reworded reply would land in
    // others, which the verdict requires to be 0.
    const checked = details.get('Invalid user or password.') ?? 0;
    const refused = details.get('Trop de tentatives. Merci de réessayer dans quelques minutes.') ?? 0;
    // Without a comparator, sort would order the numbers as text and put 10 before 9.
    latencies.sort((a, b) => a - b);
    return {
      seconds,
      checked,
      refused,
      others: FLOOD_LOGINS - checked - refused,
      otherLogins: latencies.length,
      otherPassed: passed,
      otherP99: percentile(latencies, 99),
      signUpLogsIn: signUp.message === 'Successful' && login.message === 'Successful',
      lockHolds: lock.message_detail === 'Trop de tentatives. Merci de réessayer dans quelques minutes.',
    };
  } finally {
    flooder.close();
    other.close();
  }
}

async function main(): Promise<void> {
  // The worker loads this same file through tsx's CommonJS hook.
  const worker = new Worker(`require('tsx/cjs/api').register(); require(${JSON.stringify(__filename)});`, {
    eval: true,
  });
  // The worker's first message is its port, sent once it listens. An error while it starts rejects
  // instead, so the run does not wait forever.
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
    // Awaited one after the other, so that each run has the service to itself and gives a fair
    // base for the combined run, where both loads start together with 50 connections each.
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

    const flood = await oneClientFlood(base);
    const count = (n: number) => n.toLocaleString('en-GB');
    console.log(
      `\nOne client's flood: ${count(FLOOD_LOGINS)} failed logins for new emails from ${FLOODER} in ` +
        `${flood.seconds.toFixed(1)} s: ${count(flood.checked)} checked, ${count(flood.refused)} refused ` +
        `as too many attempts, ${flood.others} other answers.`,
    );
    console.log(
      `Another client (${OTHER}) during the flood: ${count(flood.otherPassed)} of ${count(flood.otherLogins)} ` +
        `logins with the demo account passed (p99 ${flood.otherP99.toFixed(1)} ms).`,
    );
    console.log(
      `After it, that client's new sign-up ${flood.signUpLogsIn ? 'logs in' : 'does NOT log in'}, and the email ` +
        `locked before it ${flood.lockHolds ? 'is still locked' : 'is NOT locked any more'}.`,
    );
    console.log(`Server memory after: ${describeMemory(await memoryOf(worker))}`);

    // 3000 requests/s alone against 1200 during logins gives 2.5, which passes; against 900 it
    // gives 3.33, which fails. The floor of 1 avoids dividing by zero when no search gets through.
    const ratio = alone.requests.average / Math.max(during.requests.average, 1);
    // An oversized registration that was not refused counts as an error: 298 refusals out of 300
    // add 2.
    const errors = rows.reduce((total, [, r]) => total + errorsOf(r), 0) + (OVERSIZED - refused);
    console.log(
      `\nSearches during logins: ${ratio.toFixed(2)}x fewer requests/s than alone ` +
        `(p99 ${during.latency.p99} ms against ${alone.latency.p99} ms); ${errors} errors in all.`,
    );
    // otherLogins must be above 0, because with no login at all, passed and tried would both be 0
    // and look like full success.
    const floodKept =
      flood.others === 0 &&
      flood.otherLogins > 0 &&
      flood.otherPassed === flood.otherLogins &&
      flood.signUpLogsIn &&
      flood.lockHolds;
    const pass = ratio <= 3 && errors === 0 && floodKept;
    console.log(
      pass
        ? 'Verdict: PASS (within 3x, no errors, the flood kept no other client out)'
        : 'Verdict: FAIL (over 3x slower, errors, or a flood that kept another client out)',
    );
    // Sets the code without exiting, so that the finally block can still shut the worker down.
    process.exitCode = pass ? 0 : 1;
  } finally {
    worker.postMessage('close');
    // Waiting for the exit lets the service close before the process ends.
    await new Promise((resolve) => worker.once('exit', resolve));
  }
}

async function serve(): Promise<void> {
  const app = await buildServer({ testRoutes: false });
  // Port 0 lets the system pick a free port, which is known only after listen has resolved; hence
  // the message to the main thread comes next.
  await app.listen({ host: '127.0.0.1', port: 0 });
  parentPort!.postMessage((app.server.address() as AddressInfo).port);
  parentPort!.on('message', (message) => {
    if (message === 'memory') {
      // In a worker thread the heap figures are the thread's own; the resident size is the process's.
      const { heapUsed, rss } = process.memoryUsage();
      parentPort!.postMessage({ heapUsed, rss });
      return;
    }
    // Any message but "memory" closes the service. In a worker thread, process.exit ends that
    // thread and not the process.
    void app.close().then(() => process.exit(0));
  });
}

// The worker loads this file again, so the role is chosen here: without this test each worker
// would start a load run, and a worker, of its own.
if (isMainThread) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
} else {
  void serve();
}
