import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

/** This machine's addresses that other machines of its networks could reach. */
function outsideAddresses(): string[] {
  return Object.values(os.networkInterfaces())
    .flatMap((addresses) => addresses ?? [])
    .filter((address) => !address.internal && !address.address.startsWith('fe80:'))
    .map((address) => address.address);
}

/** Whether a TCP connection to the address and port is accepted. */
function accepts(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host, port, timeout: 2000 });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('timeout', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(false));
  });
}

let child: ChildProcess | undefined;
afterEach(async () => {
  if (!child || child.exitCode !== null) return;
  const exited = new Promise((resolve) => child!.once('exit', resolve));
  // npm, its shell and tsx each run the service in a process of their own: stop the whole group.
  process.kill(-child.pid!, 'SIGTERM');
  await exited;
});

it('listens on loopback only when started as `npm start` starts it', async () => {
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: '0', MORVELLE_WEB_DIR: path.join(root, 'no-web-build') };
  delete env.HOST;
  // The script `npm start` runs once the web app is built.
  child = spawn('npm', ['run', '--silent', 'serve'], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const port = await new Promise<number>((resolve, reject) => {
    let output = '';
    child!.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on http:\/\/localhost:(\d+)/.exec(output);
      if (match) resolve(Number(match[1]));
    });
    child!.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child!.once('exit', (code) => reject(new Error(`stopped (${code}): ${output}`)));
  });
  expect(await accepts('127.0.0.1', port)).toBe(true);
  // Where the machine has no other address, loopback is all there is to reach.
  for (const address of outsideAddresses()) {
    expect([address, await accepts(address, port)]).toEqual([address, false]);
  }
}, 30000);
