// Measures and prints: the phone bundle sizes, the web bundle size (raw and gzipped), and the time
// from navigation start until "Commencer" is visible in headless Chromium (median of 5 loads).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { launchChromium } from '../e2e/browser';
import { startStandIn } from '../jest/standIn';

const root = path.resolve(__dirname, '..');
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
const expoCli = path.join(root, 'node_modules/expo/bin/cli');

function exportApp(platforms: string[], outDir: string) {
  const args = ['export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', outDir];
  execFileSync(process.execPath, [expoCli, ...args], { cwd: root, stdio: 'ignore', env });
}

function filesUnder(dir: string, ext: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(ext))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

function size(files: string[]) {
  return files.reduce((total, file) => total + fs.statSync(file).size, 0);
}

async function main() {
  const nativeDir = path.join(root, 'dist-bench-native');
  exportApp(['android', 'ios'], nativeDir);
  const android = size(filesUnder(path.join(nativeDir, '_expo/static/js/android'), '.hbc'));
  const ios = size(filesUnder(path.join(nativeDir, '_expo/static/js/ios'), '.hbc'));

  const webDir = path.join(root, 'dist-bench-web');
  exportApp(['web'], webDir);
  const webFiles = filesUnder(path.join(webDir, '_expo/static/js/web'), '.js');
  const webRaw = size(webFiles);
  const webGzip = webFiles.reduce((total, file) => total + zlib.gzipSync(fs.readFileSync(file)).length, 0);

  const served = await startStandIn({ PORT: '0', MORVELLE_WEB_DIR: webDir });
  const browser = await launchChromium();
  const times: number[] = [];
  try {
    for (let run = 0; run < 5; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(served.url + '/', { waitUntil: 'commit' });
      await page.getByRole('button', { name: 'Commencer' }).waitFor({ state: 'visible' });
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
    await served.stop();
  }
  times.sort((a, b) => a - b);

  console.log(`android bundle: ${android} bytes`);
  console.log(`ios bundle: ${ios} bytes`);
  console.log(`web bundle: ${webRaw} bytes raw, ${webGzip} bytes gzipped`);
  console.log(
    `time to "Commencer" (median of 5): ${times[2].toFixed(0)} ms  [${times.map((t) => t.toFixed(0)).join(', ')}]`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
