// Measures the app against a blank Expo app of the same release, exported in the same run: bundle
// sizes per platform (raw and gzipped), the assets each phone platform ships, and, from cold loads
// in headless Chromium alternating between the two, the time until the blank shows its first text
// and the app shows "Commencer". Beside these: the Android bundle against the blank bundled with
// the app's Metro configuration (like for like), the ten packages that add most bytes over the
// blank (from the source maps of plain JavaScript Android bundles), the JavaScript heap after
// a forced garbage collection, the app's on the tour and on a search's results against the blank's
// (with the fibers of the app's tree by region), how smoothly 1,025 answers scroll with the CPU
// slowed four times, and Lighthouse's mobile scores of the app and the blank, taking turns.
//
//   npm run bench [-- --loads=15 --keep]   (--keep leaves the exports in dist-bench-<pid>/)
//
// The blank project is installed once under .bench/ (one folder per template version) and reused;
// BENCH_TEMPLATE_VERSION picks another template version than the registry's newest.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { launchChromium } from '../e2e/browser';
import { startStandIn } from '../jest/standIn';
import { exportWeb, WEB_BUILD_ENV } from './exportWeb';
import { ensureBlank, TEMPLATE } from './bench/blank';
import { Chromium } from './bench/cdp';
import { measureHeaps, type Heaps } from './bench/heap';
import { measureLighthouse, type Lighthouse } from './bench/lighthouse';
import { measureScroll, SCROLL_ANSWERS, type Scroll } from './bench/scroll';
import { exportSizes, median, timeToText, type ExportSizes } from './bench/measure';
import {
  largestAdditions,
  otherGrowth,
  readBytesByPackage,
  readWebBytesByPackage,
  type PackageGrowth,
} from './bench/packages';
import { formatReport, type Timing } from './bench/report';

const root = path.resolve(__dirname, '..');
const cacheDir = path.join(root, '.bench');
// Both apps are measured as release bundles made with the development defaults.
const env = { ...process.env, MORVELLE_DEV_DEFAULTS: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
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

const ALL_PLATFORMS = ['android', 'ios', 'web'];
/** Where an export puts its web scripts. */
const WEB_SCRIPTS = '_expo/static/js/web';

/** Exports a project into a fresh folder (all three platforms unless told otherwise). */
function exportProject(
  projectDir: string,
  outDir: string,
  { platforms = ALL_PLATFORMS, extra = [] as string[], extraEnv = {} as Record<string, string> } = {},
) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const cli = path.join(projectDir, 'node_modules/expo/bin/cli');
  const args = [
    'export',
    ...platforms.flatMap((platform) => ['--platform', platform]),
    '--output-dir',
    outDir,
    ...extra,
  ];
  try {
    execFileSync(process.execPath, [cli, ...args], {
      cwd: projectDir,
      env: { ...env, ...extraEnv },
      encoding: 'utf8',
      stdio: 'pipe',
    });
  } catch (error) {
    const failure = error as { stdout?: string; stderr?: string };
    throw new Error(`expo export failed in ${projectDir}:\n${failure.stderr || ''}${failure.stdout || ''}`);
  }
}

// The blank's own Metro configuration: Expo's default, as without the file, unless the bench asks
// for another project's transform options (inline requires, say) to bundle it like for like.
const BLANK_METRO_CONFIG = `// Written by the app's bench (scripts/bench.ts).
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
if (process.env.BENCH_METRO_CONFIG) {
  config.transformer.getTransformOptions = require(process.env.BENCH_METRO_CONFIG).transformer.getTransformOptions;
}
module.exports = config;
`;

/** The blank's Android bundle made with the app's Metro configuration and its tree shaking (.env). */
function exportLikeForLike(blankDir: string, outDir: string): ExportSizes['android'] {
  exportProject(blankDir, outDir, {
    platforms: ['android'],
    extraEnv: { BENCH_METRO_CONFIG: path.join(root, 'metro.config.js'), ...WEB_BUILD_ENV },
  });
  return androidBundleBytes(outDir);
}

function androidBundle(outDir: string): string {
  const metadata = JSON.parse(fs.readFileSync(path.join(outDir, 'metadata.json'), 'utf8'));
  return path.join(outDir, metadata.fileMetadata.android.bundle);
}

function androidBundleBytes(outDir: string): ExportSizes['android'] {
  const content = fs.readFileSync(androidBundle(outDir));
  return { raw: content.length, gzipped: zlib.gzipSync(content).length };
}

/** Bytes per package of a plain JavaScript Android bundle, from its source map. */
function packageBytes(projectDir: string, outDir: string) {
  exportProject(projectDir, outDir, { platforms: ['android'], extra: ['--no-bytecode', '--source-maps'] });
  const bundle = androidBundle(outDir);
  const map = [bundle + '.map', bundle.replace(/\.js$/, '.map')].find((file) => fs.existsSync(file));
  if (!map) throw new Error(`No source map beside ${bundle}.`);
  return readBytesByPackage(bundle, map);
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

type InBrowser = { timing: Timing; heaps: Heaps; scroll: Scroll; lighthouse: Lighthouse };

/**
 * Cold loads, the blank and the app taking turns, after one load of each that is not counted;
 * then the heaps, the long list's scroll and Lighthouse.
 */
async function measureInBrowser(blankDir: string, appDir: string, loads: number): Promise<InBrowser> {
  const [blankServer, appServer, longListServer] = await Promise.all([
    startStandIn({ MORVELLE_WEB_DIR: blankDir }),
    startStandIn({ MORVELLE_WEB_DIR: appDir }),
    startStandIn({ MORVELLE_WEB_DIR: appDir, MORVELLE_SEARCH_ANSWERS: String(SCROLL_ANSWERS) }),
  ]);
  try {
    const blank: number[] = [];
    const app: number[] = [];
    const browser = await launchChromium();
    try {
      await timeToText(browser, blankServer.url + '/', null);
      await timeToText(browser, appServer.url + '/', 'Commencer');
      for (let round = 0; round < loads; round += 1) {
        blank.push(await timeToText(browser, blankServer.url + '/', null));
        app.push(await timeToText(browser, appServer.url + '/', 'Commencer'));
      }
    } finally {
      await browser.close();
    }
    // The heaps and the scroll with nothing but the developer protocol in the pages.
    const bare = await Chromium.launch();
    let heaps: Heaps;
    let scroll: Scroll;
    try {
      log('measuring the heaps');
      heaps = await measureHeaps(bare, blankServer.url + '/', appServer.url + '/');
      scroll = await measureScroll(bare, longListServer.url + '/', log);
    } finally {
      await bare.close();
    }
    log('running Lighthouse on the blank and the app, three times each');
    const lighthouse = await measureLighthouse(blankServer.url + '/', appServer.url + '/');
    return { timing: { blank, app, blankMedian: median(blank), appMedian: median(app) }, heaps, scroll, lighthouse };
  } finally {
    await Promise.all([blankServer.stop(), appServer.stop(), longListServer.stop()]);
  }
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
  // The app's web build is made as it ships, with settings of its own (scripts/exportWeb.ts).
  const appWebOut = path.join(outDir, 'app-web');
  let sizes: { blank: ExportSizes; app: ExportSizes };
  let likeForLike: ExportSizes['android'];
  let packages: PackageGrowth[];
  let otherBytes: PackageGrowth[];
  let webPackages: PackageGrowth[];
  let webOtherBytes: PackageGrowth[];
  let measured: InBrowser;
  try {
    log('exporting the blank app');
    fs.writeFileSync(path.join(blank.dir, 'metro.config.js'), BLANK_METRO_CONFIG);
    exportProject(blank.dir, blankOut);
    log('exporting the app');
    exportProject(root, appOut, { platforms: ['android', 'ios'] });
    exportWeb(appWebOut, { env });
    sizes = { blank: exportSizes(blankOut), app: exportSizes(appOut, appWebOut) };
    log("exporting the blank for Android with the app's Metro configuration");
    likeForLike = exportLikeForLike(blank.dir, path.join(outDir, 'blank-like'));
    log('exporting plain JavaScript Android bundles with source maps');
    const blankBytes = packageBytes(blank.dir, path.join(outDir, 'blank-maps'));
    const appBytes = packageBytes(root, path.join(outDir, 'app-maps'));
    packages = largestAdditions(blankBytes, appBytes);
    otherBytes = otherGrowth(blankBytes, appBytes);
    log('exporting both web builds with source maps');
    const blankWebMaps = path.join(outDir, 'blank-web-maps');
    const appWebMaps = path.join(outDir, 'app-web-maps');
    exportProject(blank.dir, blankWebMaps, { platforms: ['web'], extra: ['--source-maps'] });
    exportWeb(appWebMaps, { env, sourceMaps: true });
    const blankWebBytes = readWebBytesByPackage(path.join(blankWebMaps, WEB_SCRIPTS));
    const appWebBytes = readWebBytesByPackage(path.join(appWebMaps, WEB_SCRIPTS));
    webPackages = largestAdditions(blankWebBytes, appWebBytes);
    webOtherBytes = otherGrowth(blankWebBytes, appWebBytes);
    log(`timing ${loads} loads of each in Chromium`);
    measured = await measureInBrowser(blankOut, appWebOut, loads);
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
      likeForLike,
      packages,
      otherBytes,
      webPackages,
      webOtherBytes,
      ...measured,
    }),
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
