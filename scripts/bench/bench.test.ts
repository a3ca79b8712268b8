import { newestOfMajor, satisfiesPin } from './blank';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { bytesByPackage, largestAdditions, OWN_CODE, packageOf, readWebBytesByPackage, UNMAPPED } from './packages';
import { formatReport, type Report } from './report';
import { frameFigures } from './scroll';

describe('the blank template version', () => {
  it('is the newest release of the major, compared as numbers', () => {
    const answer = ['56.0.9', '57.0.5', '57.0.28', '57.1.0-beta.1', '57.0.9', '58.0.0'];
    expect(newestOfMajor(answer, 57)).toBe('57.0.28');
  });

  it.each([
    ['a single version, as the registry sends it for one match', '57.0.3', '57.0.3'],
    ['no release of that major', ['56.0.1', '57.0.0-rc.1'], undefined],
  ])('handles %s', (_case, answer, expected) => {
    expect(newestOfMajor(answer, 57)).toBe(expected);
  });
});

describe('the pins of the blank project', () => {
  it.each([
    ['19.2.3', '19.2.3', true],
    ['19.2.4', '19.2.3', false],
    ['57.0.34', '~57.0.26', true],
    ['57.0.20', '~57.0.26', false],
    ['57.1.0', '~57.0.26', false],
    ['0.21.4', '^0.21.0', true],
    ['0.22.0', '^0.21.0', false],
    ['2.5.0', '^2.4.5', true],
    ['3.0.0', '^2.4.5', false],
    ['19.2.3', 'latest', false],
  ])('%s for %s: %s', (installed, pin, expected) => {
    expect(satisfiesPin(installed, pin)).toBe(expected);
  });
});

describe('the table', () => {
  const sizes = (android: number, webGzipped: number, assets: number) => ({
    android: { raw: android, gzipped: android / 2 },
    ios: { raw: android, gzipped: android / 2 },
    web: { raw: webGzipped * 4, gzipped: webGzipped },
    assets: { android: assets, ios: assets },
  });
  const frames = (droppedShare: number) => ({ frames: 1000, dropped: 0, droppedShare, longestMs: 50 });
  const lighthouseRun = (performance: number, bestPractices: number) => ({
    performance,
    bestPractices,
    lcpMs: 2400,
    tbtMs: 120,
    cls: 0.001,
  });
  type Figures = {
    app: Report['sizes']['app'];
    appMedian: number;
    heaps?: Report['heaps'];
    dropped?: [number, number];
    scores?: [number, number];
  };
  const report = ({
    app,
    appMedian,
    heaps = { blank: 2_000_000, tour: 3_800_000, results: 6_400_000 },
    dropped = [0.05, 0.01],
    scores = [92, 100],
  }: Figures): Report => ({
    when: new Date('2026-12-23T11:00:00Z'),
    revision: 'abc1234',
    template: 'expo-template-blank-typescript@57.0.28',
    blankVersions: { expo: '57.0.34' },
    appExpo: '57.0.34',
    sizes: { blank: sizes(1_000_000, 100_000, 0), app },
    likeForLike: { raw: 1_100_000, gzipped: 550_000 },
    packages: [
      { name: '@react-navigation/native', blank: 0, app: 120_000, added: 120_000 },
      { name: 'react-native', blank: 900_000, app: 930_000, added: 30_000 },
    ],
    otherBytes: [
      { name: OWN_CODE, blank: 1_000, app: 95_000, added: 94_000 },
      { name: UNMAPPED, blank: 85_000, app: 140_000, added: 55_000 },
    ],
    webPackages: [{ name: 'react-native-web', blank: 67_000, app: 240_000, added: 173_000 }],
    webOtherBytes: [
      { name: OWN_CODE, blank: 800, app: 175_000, added: 174_200 },
      { name: UNMAPPED, blank: 19_000, app: 67_000, added: 48_000 },
    ],
    timing: { blank: [100, 100, 100], app: [appMedian, appMedian, appMedian], blankMedian: 100, appMedian },
    heaps,
    scroll: { answers: 1025, loading: frames(dropped[0]), loaded: frames(dropped[1]) },
    lighthouse: {
      blank: [lighthouseRun(96, 100), lighthouseRun(97, 100), lighthouseRun(95, 100)],
      app: [lighthouseRun(scores[0], scores[1]), lighthouseRun(scores[0] + 2, scores[1]), lighthouseRun(1, 0)],
    },
  });
  const goalColumn = (text: string, row: string) =>
    text
      .split('\n')
      .find((line) => line.startsWith(row))!
      .split(/\s{2,}/)
      .slice(-1)
      .join(' ');

  it('holds each figure to its goal, a goal reached exactly counting as met', () => {
    const text = formatReport(
      report({
        app: sizes(1_450_000, 245_000, 999_999),
        appMedian: 140,
        heaps: { blank: 2_000_000, tour: 3_600_000, results: 6_000_000 },
        dropped: [0.08, 0.03],
        scores: [90, 100],
      }),
    );
    expect(goalColumn(text, 'android bundle')).toBe('<= 1.45x pass');
    expect(goalColumn(text, 'android like for like')).toBe('<= 1.5x pass');
    expect(text).toMatch(/\n {2}gzipped +100,000 +245,000 +2\.45x +<= 2\.45x pass/);
    expect(goalColumn(text, 'android assets')).toBe('< 1 MB pass');
    expect(goalColumn(text, 'shown (median of 3)')).toBe('<= 1.4x pass');
    expect(goalColumn(text, 'js heap, tour')).toBe('<= 1.8x pass');
    expect(goalColumn(text, 'js heap, search results')).toBe('<= 3x pass');
    expect(text).toMatch(/^scroll, dropped while loading +8\.0% +<= 8% pass$/m);
    expect(text).toMatch(/^scroll, dropped once loaded +3\.0% +<= 3% pass$/m);
    // The medians of three runs: one bad run does not make the figure.
    expect(text).toMatch(/^lighthouse performance +96 +90 +>= 90 pass$/m);
    expect(text).toMatch(/^lighthouse best practices +100 +100 +>= 100 pass$/m);
    expect(text).toMatch(/goals met: 12 of 12$/m);
  });

  it('marks each goal missed, without hiding the figures', () => {
    const text = formatReport(
      report({
        app: sizes(1_450_001, 245_001, 1_000_000),
        appMedian: 141,
        heaps: { blank: 2_000_000, tour: 3_600_002, results: 6_000_002 },
        dropped: [0.081, 0.031],
        scores: [89, 96],
      }),
    );
    expect(text).toMatch(/^android bundle +1,000,000 +1,450,001 +1\.45x +<= 1\.45x FAIL$/m);
    expect(text).toMatch(/^ios assets +0 +1,000,000 +- +< 1 MB FAIL$/m);
    expect(text).toMatch(/^shown \(median of 3\) +100 ms +141 ms +1\.41x +<= 1\.4x FAIL$/m);
    expect(text).toMatch(/^js heap, search results +2,000,000 +6,000,002 +3\.00x +<= 3x FAIL$/m);
    expect(text).toMatch(/^scroll, dropped while loading +8\.1% +<= 8% FAIL$/m);
    expect(text).toMatch(/^lighthouse performance +96 +89 +>= 90 FAIL$/m);
    // The like-for-like ratio (1.32x) is still met.
    expect(text).toMatch(/goals met: 1 of 12$/m);
  });

  it('prints the like-for-like Android ratio, the heaps against the blank and the packages that grow most', () => {
    const text = formatReport(report({ app: sizes(1_650_000, 250_000, 0), appMedian: 150 }));
    expect(text).toMatch(/^android like for like +1,100,000 +1,650,000 +1\.50x +<= 1\.5x pass$/m);
    expect(text).toMatch(/^js heap, tour +2,000,000 +3,800,000 +1\.90x +<= 1\.8x FAIL$/m);
    expect(text).toMatch(/^js heap, search results +2,000,000 +6,400,000 +3\.20x +<= 3x FAIL$/m);
    expect(text).toMatch(/^@react-navigation\/native +0 +120,000 +\+120,000$/m);
    expect(text).toMatch(/^react-native +900,000 +930,000 +\+30,000$/m);
    expect(text).toMatch(/^besides: \(own code\) 1,000 -> 95,000, \(unmapped\) 85,000 -> 140,000$/m);
    // The web build's table follows the Android bundle's.
    const web = text.slice(text.indexOf('(web, every script, from the source maps):'));
    expect(web).toMatch(/^react-native-web +67,000 +240,000 +\+173,000$/m);
    expect(web).toMatch(/^besides: \(own code\) 800 -> 175,000, \(unmapped\) 19,000 -> 67,000$/m);
    expect(text.indexOf('(android, plain JavaScript, from the source maps):')).toBeLessThan(text.length - web.length);
  });

  it('prints every Lighthouse run and the fibers by region', () => {
    const text = formatReport({
      ...report({ app: sizes(1_400_000, 240_000, 0), appMedian: 130 }),
      heaps: {
        blank: 2_000_000,
        tour: 3_000_000,
        results: 5_000_000,
        fibers: { tour: { tour: 178, 'app shell': 19 }, results: { 'answers list': 700, 'tab bar': 80 } },
      },
    });
    expect(text).toMatch(/^lighthouse app +\(performance.*\): 92 100 2400 ms 120 ms 0\.001 \| 94 100 .* \| 1 0 /m);
    expect(text).toMatch(/^fibers, tour: tour 178, app shell 19 \(197 in all\)$/m);
    expect(text).toMatch(/^fibers, results: answers list 700, tab bar 80 \(780 in all\)$/m);
  });
});

describe('bytes per package from a source map', () => {
  it.each([
    ['/p/node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
    ['/p/node_modules/@react-navigation/native/lib/module/index.js', '@react-navigation/native'],
    ['/p/node_modules/a/node_modules/@scope/b/x.js', '@scope/b'],
    ['C:\\p\\node_modules\\expo\\src\\winter\\url.ts', 'expo'],
    ['/p/src/App.tsx', OWN_CODE],
    ['__prelude__', OWN_CODE],
  ])('%s belongs to %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });

  it('gives every character of the bundle to the package its stretch maps to', () => {
    // Line 0: "var a=1;" from the app (columns 0-3) then react-native (4-7); line 1 is unmapped;
    // line 2: 2 unmapped characters, then @scope/b.
    const code = 'var a=1;\n//x\n  f();';
    const map = {
      version: 3,
      sources: ['/p/src/a.ts', '/p/node_modules/react-native/x.js', '/p/node_modules/@scope/b/y.js'],
      // [0,0,0,0] [4,+1,0,0] ; ; [2,+1,0,0]
      mappings: 'AAAA,ICAA;;ECAA',
    };
    const totals = bytesByPackage(code, map);
    expect(Object.fromEntries(totals)).toEqual({
      [OWN_CODE]: 4,
      'react-native': 5,
      [UNMAPPED]: 4 + 2,
      '@scope/b': 4 + 1,
    });
    expect([...totals.values()].reduce((a, b) => a + b, 0)).toBe(code.length + 1);
  });

  it('adds up every script of a web build, each read with the map beside it, and refuses a script without one', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-maps-'));
    try {
      const map = (sources: string[]) => JSON.stringify({ version: 3, sources, mappings: 'AAAA,ICAA' });
      fs.writeFileSync(path.join(dir, 'index-1.js'), 'abcdefgh');
      fs.writeFileSync(path.join(dir, 'index-1.js.map'), map(['/p/src/a.ts', '/p/node_modules/react-dom/x.js']));
      fs.writeFileSync(path.join(dir, 'App-2.js'), 'ijklmn');
      fs.writeFileSync(path.join(dir, 'App-2.js.map'), map(['/p/node_modules/react-dom/y.js', '/p/src/b.ts']));
      expect(Object.fromEntries(readWebBytesByPackage(dir))).toEqual({
        [OWN_CODE]: 4 + 3,
        'react-dom': 5 + 4,
        [UNMAPPED]: 0,
      });
      fs.writeFileSync(path.join(dir, 'extra-3.js'), 'x');
      expect(() => readWebBytesByPackage(dir)).toThrow('No source map beside extra-3.js.');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('lists the ten packages whose bytes grow most, largest first, and none that shrink', () => {
    const blank = new Map([
      [OWN_CODE, 10],
      ['react-native', 900],
      ['expo', 100],
      ['shrinks', 50],
    ]);
    const app = new Map<string, number>([
      ['react-native', 950],
      ['expo', 100],
      ['shrinks', 10],
      [OWN_CODE, 5000],
      [UNMAPPED, 4000],
      ...Array.from({ length: 12 }, (_, k) => [`p${k}`, (k + 1) * 10] as [string, number]),
    ]);
    const rows = largestAdditions(blank, app);
    expect(rows).toHaveLength(10);
    expect(rows[0]).toEqual({ name: 'p11', blank: 0, app: 120, added: 120 });
    expect(rows.map((row) => row.name)).toContain('react-native');
    expect(rows.map((row) => row.name)).not.toContain('shrinks');
    expect(rows.map((row) => row.name)).not.toContain('expo');
    expect(rows.map((row) => row.name)).not.toContain(OWN_CODE);
    expect(rows.map((row) => row.name)).not.toContain(UNMAPPED);
    expect(rows.map((row) => row.added)).toEqual([...rows.map((row) => row.added)].sort((a, b) => b - a));
  });
});

describe('dropped frames', () => {
  it.each([
    ['steady frames', [0, 16.7, 33.3, 50], { frames: 3, dropped: 0, droppedShare: 0 }],
    ['one frame three intervals long', [0, 16.7, 33.3, 83.3], { frames: 3, dropped: 2, droppedShare: 0.4 }],
    ['a frame a little late', [0, 22, 33.3], { frames: 2, dropped: 0, droppedShare: 0 }],
    ['no frame at all', [], { frames: 0, dropped: 0, droppedShare: 0 }],
  ])('counts %s', (_case, stamps, expected) => {
    expect(frameFigures(stamps)).toMatchObject(expected);
  });
});
