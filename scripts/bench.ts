// Measures the app against a blank Expo app of the same release, exported in the same run: bundle
// sizes per platform (raw and gzipped), the assets each phone platform ships, and, from cold loads
// in headless Chromium alternating between the two, the time until the blank shows its first text
// and the app shows "Commencer".
//
//   npm run bench [-- --loads=15 --keep]   (--keep leaves the exports in dist-bench-<pid>/)
//
// The blank project is installed once under .bench/ (one folder per template version) and reused;
// BENCH_TEMPLATE_VERSION picks another template version than the registry's newest.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { launchChromium } from '../e2e/browser';
import { startStandIn } from '../jest/standIn';
import { ensureBlank, TEMPLATE } from './bench/blank';
import { exportSizes, median, timeToText, type ExportSizes } from './bench/measure';
import { formatReport, type Timing } from './bench/report';

const root = path.resolve(__dirname, '..');
const cacheDir = path.join(root, '.bench');
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
const MIN_LOADS = 9;

const log = (line: string) => console.error('bench: ' + line);

function loadsWanted(): number {
  const option = process.argv.find((arg) => arg.startsWith('--loads='));
  const wanted = option ? Number(option.slice('--loads='.length)) : MIN_LOADS;
  if (!Number.isInteger(wanted) || wanted < MIN_LOADS) {
    throw new Error(`--loads takes a whole number of at least ${MIN_LOADS}.`);
  }
  return wanted;
}

/** Exports a project for the three platforms into a fresh folder. */
function exportProject(projectDir: string, outDir: string) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const cli = path.join(projectDir, 'node_modules/expo/bin/cli');
  const args = ['export', '--platform', 'android', '--platform', 'ios', '--platform', 'web', '--output-dir', outDir];
  try {
    execFileSync(process.execPath, [cli, ...args], { cwd: projectDir, env, encoding: 'utf8', stdio: 'pipe' });
  } catch (error) {
    const failure = error as { stdout?: string; stderr?: string };
    throw new Error(`expo export failed in ${projectDir}:\n${failure.stderr || ''}${failure.stdout || ''}`);
  }
}

function appRevision() {
  const git = (...args: string[]) => execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim();
  try {
    const dirty = git('status', '--porcelain', '--untracked-files=no') !== '';
    return git('rev-parse', '--short', 'HEAD') + (dirty ? ' with uncommitted changes' : '');
  } catch {
    return 'unknown revision';
  }
}

/** Cold loads, the blank and the app taking turns, after one load of each that is not counted. */
async function timeLoads(blankDir: string, appDir: string, loads: number): Promise<Timing> {
  const [blankServer, appServer] = await Promise.all([
    startStandIn({ MORVELLE_WEB_DIR: blankDir }),
    startStandIn({ MORVELLE_WEB_DIR: appDir }),
  ]);
  const browser = await launchChromium();
  const blank: number[] = [];
  const app: number[] = [];
  try {
    await timeToText(browser, blankServer.url + '/', null);
    await timeToText(browser, appServer.url + '/', 'Commencer');
    for (let round = 0; round < loads; round += 1) {
      blank.push(await timeToText(browser, blankServer.url + '/', null));
      app.push(await timeToText(browser, appServer.url + '/', 'Commencer'));
    }
  } finally {
    await browser.close();
    await Promise.all([blankServer.stop(), appServer.stop()]);
  }
  return { blank, app, blankMedian: median(blank), appMedian: median(app) };
}

async function main() {
  const loads = loadsWanted();
  const keep = process.argv.includes('--keep');
  const started = new Date();
  const expoVersion = JSON.parse(fs.readFileSync(path.join(root, 'node_modules/expo/package.json'), 'utf8')).version;
  const blank = ensureBlank(cacheDir, Number(expoVersion.split('.')[0]), env, log);
  if (!blank.fresh) log(`blank template ${blank.templateVersion} taken from the cache`);

  // Each run exports into a folder of its own, so that two runs at once do not measure each
  // other's files; it goes where the linters and the type check already look away from builds.
  const outDir = path.join(root, `dist-bench-${process.pid}`);
  const blankOut = path.join(outDir, 'blank');
  const appOut = path.join(outDir, 'app');
  let sizes: { blank: ExportSizes; app: ExportSizes };
  let timing: Timing;
  try {
    log('exporting the blank app');
    exportProject(blank.dir, blankOut);
    log('exporting the app');
    exportProject(root, appOut);
    sizes = { blank: exportSizes(blankOut), app: exportSizes(appOut) };
    log(`timing ${loads} loads of each in Chromium`);
    timing = await timeLoads(blankOut, appOut, loads);
  } finally {
    if (keep) log(`exports kept in ${path.relative(root, outDir)}`);
    else fs.rmSync(outDir, { recursive: true, force: true });
  }

  console.log(
    formatReport({
      when: started,
      revision: appRevision(),
      template: `${TEMPLATE}@${blank.templateVersion}`,
      blankVersions: blank.installed,
      appExpo: expoVersion,
      sizes,
      timing,
    }),
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
