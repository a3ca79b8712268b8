import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { startStandIn } from '../jest/standIn';

const root = path.resolve(__dirname, '..');

// The web build talks to the origin it is served from, so one build serves any port. Each run
// exports into a folder of its own (runs side by side would overwrite each other's files);
// MORVELLE_E2E_SKIP_EXPORT=1 reuses the latest build.
export default async function globalSetup() {
  const base = path.join(root, 'dist-e2e');
  fs.mkdirSync(base, { recursive: true });
  const builds = fs
    .readdirSync(base)
    .filter((name) => fs.existsSync(path.join(base, name, 'index.html')))
    .sort((a, b) => fs.statSync(path.join(base, b)).mtimeMs - fs.statSync(path.join(base, a)).mtimeMs);
  let webDir: string;
  if (process.env.MORVELLE_E2E_SKIP_EXPORT === '1' && builds.length > 0) {
    webDir = path.join(base, builds[0]);
  } else {
    for (const old of builds.slice(2)) fs.rmSync(path.join(base, old), { recursive: true, force: true });
    webDir = path.join(base, `run-${process.pid}`);
    const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
    delete env.EXPO_PUBLIC_MORVELLE_URL_DOMAIN;
    delete env.EXPO_PUBLIC_MORVELLE_HOSTNAME;
    execFileSync(
      process.execPath,
      [path.join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', webDir],
      { cwd: root, stdio: 'inherit', env },
    );
  }
  const service = await startStandIn({ PORT: '0', MORVELLE_WEB_DIR: webDir });
  process.env.MORVELLE_APP_URL = service.url;
  (globalThis as { __MORVELLE_STAND_IN__?: unknown }).__MORVELLE_STAND_IN__ = service;
}
