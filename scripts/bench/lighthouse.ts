// Lighthouse (the devDependency's CLI, mobile, its simulated slow network and CPU) on the app and
// on the blank, taking turns: the scores of performance and best practices, and the largest
// contentful paint, total blocking time and cumulative layout shift.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { chromiumPath } from '../../e2e/browser';
import { median } from './measure';

const run = promisify(execFile);
/**
 * Two levels up from this folder, so the CLI is found whatever directory the bench is started
 * from.
 */
const root = path.resolve(__dirname, '../..');

/**
 * Scores are whole numbers from 0 to 100, `lcpMs` and `tbtMs` are milliseconds, and `cls` is a
 * unitless ratio kept unrounded.
 */
export type LighthouseRun = { performance: number; bestPractices: number; lcpMs: number; tbtMs: number; cls: number };
export type Lighthouse = { blank: LighthouseRun[]; app: LighthouseRun[] };

async function lighthouseOnce(url: string): Promise<LighthouseRun> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvelle-lighthouse-'));
  const output = path.join(dir, 'report.json');
  try {
    // Rejects on a non-zero exit or after three minutes, when the child is killed; the report is
    // read from its file, not from stdout.
    await run(
      process.execPath,
      [
        path.join(root, 'node_modules/lighthouse/cli/index.js'),
        url,
        '--only-categories=performance,best-practices',
        '--output=json',
        `--output-path=${output}`,
        '--quiet',
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run',
      ],
      { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 1024 * 1024, timeout: 180000 },
    );
    const report = JSON.parse(fs.readFileSync(output, 'utf8'));
    // A page that failed to load can still yield a report; its null scores would round to 0 and
    // pass for measurements.
    if (report.runtimeError) throw new Error(`Lighthouse on ${url}: ${report.runtimeError.message}`);
    const audit = (name: string) => report.audits[name].numericValue as number;
    // Category scores run from 0 to 1, and rounding also absorbs float error: 0.57 * 100 is
    // 56.99999999999999, kept as 57.
    return {
      performance: Math.round(report.categories.performance.score * 100),
      bestPractices: Math.round(report.categories['best-practices'].score * 100),
      lcpMs: audit('largest-contentful-paint'),
      tbtMs: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
    };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Each load is awaited before the next, so two never compete for the CPU. One failure rejects the
 * whole measure, earlier runs included.
 */
export async function measureLighthouse(blankUrl: string, appUrl: string, runs = 3): Promise<Lighthouse> {
  const result: Lighthouse = { blank: [], app: [] };
  for (let index = 0; index < runs; index += 1) {
    result.blank.push(await lighthouseOnce(blankUrl));
    result.app.push(await lighthouseOnce(appUrl));
  }
  return result;
}

/** The median of each figure over the runs. */
export function lighthouseMedian(runs: LighthouseRun[]): LighthouseRun {
  // Each figure is taken on its own, so the result may match no single run. An even count averages
  // the middle two (90 and 93 give 91.5), and an empty list gives NaN.
  const of = (key: keyof LighthouseRun) => median(runs.map((entry) => entry[key]));
  return {
    performance: of('performance'),
    bestPractices: of('bestPractices'),
    lcpMs: of('lcpMs'),
    tbtMs: of('tbtMs'),
    cls: of('cls'),
  };
}
