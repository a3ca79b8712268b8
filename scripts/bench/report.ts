// The bench's table: each figure of the app beside the blank's, their ratio, and the goal it is held to.
import type { Heaps } from './heap';
import { lighthouseMedian, type Lighthouse } from './lighthouse';
import type { Scroll } from './scroll';
import type { Bytes, ExportSizes } from './measure';
import type { PackageGrowth } from './packages';

export type Timing = { blank: number[]; app: number[]; blankMedian: number; appMedian: number };

export type Report = {
  when: Date;
  revision: string;
  template: string;
  blankVersions: Record<string, string>;
  appExpo: string;
  sizes: { blank: ExportSizes; app: ExportSizes };
  /** The blank's Android bundle made with the app's Metro configuration. */
  likeForLike: Bytes;
  packages: PackageGrowth[];
  /** The bytes that are no package's: the projects' own code, module wrappers. */
  otherBytes: PackageGrowth[];
  /** The same for the web build, every script of it. */
  webPackages: PackageGrowth[];
  webOtherBytes: PackageGrowth[];
  timing: Timing;
  heaps: Heaps;
  scroll: Scroll;
  lighthouse: Lighthouse;
};

/** What the app is held to; a miss is shown, it does not fail the run. */
export const GOALS = {
  androidRatio: 1.45,
  androidLikeForLikeRatio: 1.5,
  webGzippedRatio: 2.45,
  timeRatio: 1.4,
  /** Bytes of assets per phone platform, strictly below. */
  assets: 1_000_000,
  tourHeapRatio: 1.8,
  resultsHeapRatio: 3.0,
  /** Shares of dropped frames while scrolling the long list, at most. */
  droppedLoading: 0.08,
  droppedLoaded: 0.03,
  /** Lighthouse scores of the app, at least (medians). */
  performanceScore: 90,
  bestPracticesScore: 100,
};

type Goal = { text: string; met: boolean };

const bytes = (value: number) => value.toLocaleString('en-US');
const ms = (value: number) => `${Math.round(value)} ms`;
const ratio = (app: number, blank: number) => (blank > 0 ? `${(app / blank).toFixed(2)}x` : '-');

const atMost = (value: number, limit: number): Goal => ({ text: `<= ${limit}x`, met: value <= limit });
const shareAtMost = (value: number, limit: number): Goal => ({ text: `<= ${limit * 100}%`, met: value <= limit });
const atLeast = (value: number, limit: number): Goal => ({ text: `>= ${limit}`, met: value >= limit });
const percent = (value: number) => `${(value * 100).toFixed(1)}%`;
const below = (value: number, limit: number): Goal => ({ text: `< ${limit / 1_000_000} MB`, met: value < limit });

export function formatReport(report: Report): string {
  const {
    when,
    revision,
    template,
    blankVersions,
    appExpo,
    sizes,
    likeForLike,
    packages,
    otherBytes,
    webPackages,
    webOtherBytes,
    timing,
    heaps,
    scroll,
    lighthouse,
  } = report;
  const { blank, app } = sizes;
  const rows: [string, string, string, string, Goal | null][] = [];
  const sizeRow = (label: string, blankValue: number, appValue: number, goal: Goal | null = null) =>
    rows.push([label, bytes(blankValue), bytes(appValue), ratio(appValue, blankValue), goal]);

  sizeRow(
    'android bundle',
    blank.android.raw,
    app.android.raw,
    atMost(app.android.raw / blank.android.raw, GOALS.androidRatio),
  );
  sizeRow('  gzipped', blank.android.gzipped, app.android.gzipped);
  sizeRow(
    'android like for like',
    likeForLike.raw,
    app.android.raw,
    atMost(app.android.raw / likeForLike.raw, GOALS.androidLikeForLikeRatio),
  );
  sizeRow('ios bundle', blank.ios.raw, app.ios.raw);
  sizeRow('  gzipped', blank.ios.gzipped, app.ios.gzipped);
  sizeRow('web js', blank.web.raw, app.web.raw);
  sizeRow(
    '  gzipped',
    blank.web.gzipped,
    app.web.gzipped,
    atMost(app.web.gzipped / blank.web.gzipped, GOALS.webGzippedRatio),
  );
  sizeRow('android assets', blank.assets.android, app.assets.android, below(app.assets.android, GOALS.assets));
  sizeRow('ios assets', blank.assets.ios, app.assets.ios, below(app.assets.ios, GOALS.assets));
  rows.push([
    `shown (median of ${timing.app.length})`,
    ms(timing.blankMedian),
    ms(timing.appMedian),
    ratio(timing.appMedian, timing.blankMedian),
    atMost(timing.appMedian / timing.blankMedian, GOALS.timeRatio),
  ]);

  sizeRow('js heap, tour', heaps.blank, heaps.tour, atMost(heaps.tour / heaps.blank, GOALS.tourHeapRatio));
  sizeRow(
    'js heap, search results',
    heaps.blank,
    heaps.results,
    atMost(heaps.results / heaps.blank, GOALS.resultsHeapRatio),
  );
  rows.push([
    'scroll, dropped while loading',
    '',
    percent(scroll.loading.droppedShare),
    '',
    shareAtMost(scroll.loading.droppedShare, GOALS.droppedLoading),
  ]);
  rows.push([
    'scroll, dropped once loaded',
    '',
    percent(scroll.loaded.droppedShare),
    '',
    shareAtMost(scroll.loaded.droppedShare, GOALS.droppedLoaded),
  ]);
  const lhBlank = lighthouseMedian(lighthouse.blank);
  const lhApp = lighthouseMedian(lighthouse.app);
  rows.push([
    'lighthouse performance',
    String(lhBlank.performance),
    String(lhApp.performance),
    '',
    atLeast(lhApp.performance, GOALS.performanceScore),
  ]);
  rows.push([
    'lighthouse best practices',
    String(lhBlank.bestPractices),
    String(lhApp.bestPractices),
    '',
    atLeast(lhApp.bestPractices, GOALS.bestPracticesScore),
  ]);
  rows.push([
    '  largest contentful paint',
    ms(lhBlank.lcpMs),
    ms(lhApp.lcpMs),
    ratio(lhApp.lcpMs, lhBlank.lcpMs),
    null,
  ]);
  rows.push(['  total blocking time', ms(lhBlank.tbtMs), ms(lhApp.tbtMs), '', null]);
  rows.push(['  cumulative layout shift', lhBlank.cls.toFixed(3), lhApp.cls.toFixed(3), '', null]);

  const header: [string, string, string, string, string] = ['', 'blank', 'app', 'ratio', 'goal'];
  const cells = rows.map(([label, b, a, r, goal]) => [
    label,
    b,
    a,
    r,
    goal ? `${goal.text} ${goal.met ? 'pass' : 'FAIL'}` : '',
  ]);
  const widths = header.map((title, column) => Math.max(title.length, ...cells.map((row) => row[column].length)));
  const line = (row: string[]) =>
    row
      .map((cell, column) =>
        column === 0 || column === 4 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
      )
      .join('  ')
      .trimEnd();

  const versions = Object.entries(blankVersions)
    .map(([name, version]) => `${name} ${version}`)
    .join(', ');
  const goals = rows.filter((row) => row[4]).map((row) => row[4] as Goal);
  return [
    `Morvelle ${revision} (expo ${appExpo}) against ${template} (${versions})`,
    `measured ${when.toISOString().replace(/\.\d+Z$/, 'Z')}; bytes; time: cold loads at 390x844 until the blank's first text and "Commencer" show`,
    "like for like: the blank bundled with the app's Metro configuration; heaps: bytes in use after a forced garbage collection, the blank on its first screen, read over the developer protocol with no test library in the pages",
    '',
    line(header),
    ...cells.map(line),
    '',
    `blank loads (ms): ${timing.blank.map((value) => Math.round(value)).join(' ')}`,
    `app loads (ms):   ${timing.app.map((value) => Math.round(value)).join(' ')}`,
    `scroll of ${scroll.answers} answers by wheel, CPU 4x slower: while loading ${scroll.loading.dropped} of ${scroll.loading.frames + scroll.loading.dropped} frames dropped, longest ${ms(scroll.loading.longestMs)}; once loaded ${scroll.loaded.dropped} of ${scroll.loaded.frames + scroll.loaded.dropped}, longest ${ms(scroll.loaded.longestMs)}${scroll.turnsBack ? `; stopped at its end before the last page ${scroll.turnsBack} times, moved back up` : ''}`,
    ...(['blank', 'app'] as const).map(
      (side) =>
        `lighthouse ${side.padEnd(5)} (performance, best practices, LCP, TBT, CLS): ${lighthouse[side]
          .map(
            (run) => `${run.performance} ${run.bestPractices} ${ms(run.lcpMs)} ${ms(run.tbtMs)} ${run.cls.toFixed(3)}`,
          )
          .join(' | ')}`,
    ),
    ...(heaps.fibers
      ? (['tour', 'results'] as const).map(
          (screen) =>
            `fibers, ${screen}: ${Object.entries(heaps.fibers![screen])
              .sort((a, b) => b[1] - a[1])
              .map(([region, count]) => `${region} ${count}`)
              .join(', ')} (${Object.values(heaps.fibers![screen]).reduce((a, b) => a + b, 0)} in all)`,
        )
      : []),
    '',
    ...packageTable('android, plain JavaScript', packages, otherBytes),
    '',
    ...packageTable('web, every script', webPackages, webOtherBytes),
    '',
    `goals met: ${goals.filter((goal) => goal.met).length} of ${goals.length}`,
  ].join('\n');
}

/** The packages that grow most from the blank to the app, and the bytes that are no package's. */
function packageTable(bundle: string, packages: PackageGrowth[], otherBytes: PackageGrowth[]): string[] {
  const cells = packages.map(({ name, blank, app, added }) => [name, bytes(blank), bytes(app), '+' + bytes(added)]);
  const widths = [0, 1, 2, 3].map((column) =>
    Math.max(['package', 'blank', 'app', 'added'][column].length, ...cells.map((row) => row[column].length)),
  );
  const line = (row: string[]) =>
    row.map((cell, column) => (column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column]))).join('  ');
  return [
    `the ${packages.length} packages that add most bytes over the blank (${bundle}, from the source maps):`,
    line(['package', 'blank', 'app', 'added']),
    ...cells.map(line),
    `besides: ${otherBytes.map(({ name, blank, app }) => `${name} ${bytes(blank)} -> ${bytes(app)}`).join(', ')}`,
  ];
}
