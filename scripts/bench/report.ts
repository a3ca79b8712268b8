// The bench's table: each figure of the app beside the blank's, their ratio, and the goal it is held to.
import type { Heaps } from './heap';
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
  timing: Timing;
  heaps: Heaps;
};

/** What the app is held to; a miss is shown, it does not fail the run. */
export const GOALS = {
  androidRatio: 1.5,
  webGzippedRatio: 2.6,
  timeRatio: 1.8,
  /** Bytes of assets per phone platform, strictly below. */
  assets: 1_000_000,
};

type Goal = { text: string; met: boolean };

const bytes = (value: number) => value.toLocaleString('en-US');
const ms = (value: number) => `${Math.round(value)} ms`;
const ratio = (app: number, blank: number) => (blank > 0 ? `${(app / blank).toFixed(2)}x` : '-');

const atMost = (value: number, limit: number): Goal => ({ text: `<= ${limit}x`, met: value <= limit });
const below = (value: number, limit: number): Goal => ({ text: `< ${limit / 1_000_000} MB`, met: value < limit });

export function formatReport(report: Report): string {
  const { when, revision, template, blankVersions, appExpo, sizes, likeForLike, packages, otherBytes, timing, heaps } =
    report;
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
  sizeRow('android like for like', likeForLike.raw, app.android.raw);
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

  sizeRow('js heap, tour', heaps.blank, heaps.tour);
  sizeRow('js heap, search results', heaps.blank, heaps.results);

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
  const packageCells = packages.map(({ name, blank: b, app: a, added }) => [
    name,
    bytes(b),
    bytes(a),
    '+' + bytes(added),
  ]);
  const packageWidths = [0, 1, 2, 3].map((column) =>
    Math.max(['package', 'blank', 'app', 'added'][column].length, ...packageCells.map((row) => row[column].length)),
  );
  const packageLine = (row: string[]) =>
    row
      .map((cell, column) => (column === 0 ? cell.padEnd(packageWidths[0]) : cell.padStart(packageWidths[column])))
      .join('  ');
  return [
    `Morvelle ${revision} (expo ${appExpo}) against ${template} (${versions})`,
    `measured ${when.toISOString().replace(/\.\d+Z$/, 'Z')}; bytes; time: cold loads at 390x844 until the blank's first text and "Commencer" show`,
    "like for like: the blank bundled with the app's Metro configuration; heaps: bytes in use after a forced garbage collection, the blank on its first screen",
    '',
    line(header),
    ...cells.map(line),
    '',
    `blank loads (ms): ${timing.blank.map((value) => Math.round(value)).join(' ')}`,
    `app loads (ms):   ${timing.app.map((value) => Math.round(value)).join(' ')}`,
    '',
    `the ${packages.length} packages that add most bytes over the blank (android, plain JavaScript, from the source maps):`,
    packageLine(['package', 'blank', 'app', 'added']),
    ...packageCells.map(packageLine),
    `besides: ${otherBytes.map(({ name, blank: b, app: a }) => `${name} ${bytes(b)} -> ${bytes(a)}`).join(', ')}`,
    '',
    `goals met: ${goals.filter((goal) => goal.met).length} of ${goals.length}`,
  ].join('\n');
}
