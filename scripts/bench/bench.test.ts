import { newestOfMajor, satisfiesPin } from './blank';
import { formatReport, type Report } from './report';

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
  const report = (app: Report['sizes']['app'], appMedian: number): Report => ({
    when: new Date('2026-12-23T11:00:00Z'),
    revision: 'abc1234',
    template: 'expo-template-blank-typescript@57.0.28',
    blankVersions: { expo: '57.0.34' },
    appExpo: '57.0.34',
    sizes: { blank: sizes(1_000_000, 100_000, 0), app },
    timing: { blank: [100, 100, 100], app: [appMedian, appMedian, appMedian], blankMedian: 100, appMedian },
  });
  const goalColumn = (text: string, row: string) =>
    text
      .split('\n')
      .find((line) => line.startsWith(row))!
      .split(/\s{2,}/)
      .slice(4)
      .join(' ');

  it('holds each ratio to its goal, a goal reached exactly counting as met', () => {
    const text = formatReport(report(sizes(1_800_000, 300_000, 999_999), 220));
    expect(goalColumn(text, 'android bundle')).toBe('<= 1.8x pass');
    expect(text).toMatch(/\n {2}gzipped +100,000 +300,000 +3\.00x +<= 3x pass/);
    expect(goalColumn(text, 'android assets')).toBe('< 1 MB pass');
    expect(goalColumn(text, 'shown (median of 3)')).toBe('<= 2.2x pass');
    expect(text).toMatch(/goals met: 5 of 5$/);
  });

  it('marks each goal missed, without hiding the figures', () => {
    const text = formatReport(report(sizes(1_800_001, 300_001, 1_000_000), 221));
    expect(text).toMatch(/^android bundle +1,000,000 +1,800,001 +1\.80x +<= 1\.8x FAIL$/m);
    expect(text).toMatch(/^ios assets +0 +1,000,000 +- +< 1 MB FAIL$/m);
    expect(text).toMatch(/^shown \(median of 3\) +100 ms +221 ms +2\.21x +<= 2\.2x FAIL$/m);
    expect(text).toMatch(/goals met: 0 of 5$/);
  });
});
