import fs from 'node:fs';
import path from 'node:path';
import { startStandIn } from '../jest/standIn';
import { exportWeb } from '../scripts/exportWeb';

const root = path.resolve(__dirname, '..');

/** A build left by a run that is over: its process is gone (run-<pid>) and it is an hour old. */
function abandoned(dir: string): boolean {
  const pid = Number(/^run-(\d+)$/.exec(path.basename(dir))?.[1]);
  if (Number.isInteger(pid) && pid > 0 && pid !== process.pid) {
    try {
      process.kill(pid, 0);
      return false;
    } catch {
      // No such process: the run has ended.
    }
  }
  return Date.now() - fs.statSync(dir).mtimeMs > 60 * 60 * 1000;
}

function exportWebBuild(webDir: string) {
  const env: NodeJS.ProcessEnv = { ...process.env };
  delete env.EXPO_PUBLIC_MORVELLE_URL_DOMAIN;
  delete env.EXPO_PUBLIC_MORVELLE_HOSTNAME;
  // Quiet unless it fails: a passing run prints only the test summary.
  exportWeb(webDir, { env });
}

// The web build talks to the origin it is served from, so one build serves any port. Each run
// exports into a folder of its own (runs side by side would overwrite each other's files, and a
// build is removed only once its run is over); MORVELLE_E2E_SKIP_EXPORT=1 reuses the latest
// build, MORVELLE_E2E_WEB_DIR=<dir> a given one.
export default async function globalSetup() {
  const base = path.join(root, 'dist-e2e');
  fs.mkdirSync(base, { recursive: true });
  const builds = fs
    .readdirSync(base)
    .map((name) => path.join(base, name))
    .filter((dir) => fs.existsSync(path.join(dir, 'index.html')))
    .sort((a, b) => fs.statSync(b).mtimeMs - fs.statSync(a).mtimeMs);
  let webDir: string;
  if (process.env.MORVELLE_E2E_WEB_DIR) {
    webDir = path.resolve(process.env.MORVELLE_E2E_WEB_DIR);
  } else if (process.env.MORVELLE_E2E_SKIP_EXPORT === '1' && builds.length > 0) {
    webDir = builds[0];
  } else {
    for (const old of builds.slice(1).filter(abandoned)) fs.rmSync(old, { recursive: true, force: true });
    webDir = path.join(base, `run-${process.pid}`);
    exportWebBuild(webDir);
  }
  const service = await startStandIn({ PORT: '0', MORVELLE_WEB_DIR: webDir });
  process.env.MORVELLE_APP_URL = service.url;
  (globalThis as { __MORVELLE_STAND_IN__?: unknown }).__MORVELLE_STAND_IN__ = service;
}
