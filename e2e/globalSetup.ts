import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { startStandIn } from '../jest/standIn';

const root = path.resolve(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

// Builds the web app against a stand-in on a free port, then serves both from that port.
export default async function globalSetup() {
  const webDir = path.join(root, 'dist-e2e');
  const portFile = path.join(webDir, '.port');
  // MORVELLE_E2E_SKIP_EXPORT=1 reuses the last build, and so the port it was made for.
  const reuse = process.env.MORVELLE_E2E_SKIP_EXPORT === '1' && fs.existsSync(portFile);
  const port = reuse ? Number(fs.readFileSync(portFile, 'utf8')) : await freePort();
  const url = `http://localhost:${port}`;
  if (!reuse) {
    execFileSync(
      process.execPath,
      [path.join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', webDir],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          EXPO_NO_TELEMETRY: '1',
          EXPO_OFFLINE: '1',
          EXPO_PUBLIC_MORVELLE_URL_DOMAIN: url,
          EXPO_PUBLIC_MORVELLE_HOSTNAME: 'localhost',
        },
      },
    );
    fs.writeFileSync(portFile, String(port));
  }
  const service = await startStandIn({ PORT: String(port), MORVELLE_WEB_DIR: webDir });
  process.env.MORVELLE_APP_URL = service.url;
  (globalThis as { __MORVELLE_STAND_IN__?: unknown }).__MORVELLE_STAND_IN__ = service;
}
