import { readDoctorReport, SCHEMA_CHECK } from './doctorReport';

const OTHER = 'Check that required peer dependencies are installed';
const NETWORK_ERROR = [
  `Unexpected error while running '${SCHEMA_CHECK}' check:`,
  'TypeError: fetch failed',
  'Error: getaddrinfo ENOTFOUND exp.host',
  'This check requires a connection to the Expo API. Ensure your network connection is stable.',
];

function output(marks: [string, boolean][], after: string[], last: string) {
  return [
    `Running ${marks.length} checks on your project...`,
    ...marks.map(([n, ok]) => `${ok ? '✔' : '✖'} ${n}`),
    '',
    ...after,
    last,
  ].join('\n');
}

describe('readDoctorReport', () => {
  it.each([
    [
      'every check passed',
      output(
        [
          [SCHEMA_CHECK, true],
          [OTHER, true],
        ],
        [],
        '2/2 checks passed. No issues detected!',
      ),
      [],
    ],
    [
      'the schema check could not reach the network',
      output(
        [
          [SCHEMA_CHECK, false],
          [OTHER, true],
        ],
        NETWORK_ERROR,
        '1 check failed, indicating possible issues with the project.',
      ),
      [],
    ],
    [
      'the schema check found a real fault',
      output(
        [
          [SCHEMA_CHECK, false],
          [OTHER, true],
        ],
        ['Error: Field: android.package - must match pattern'],
        '1 check failed, indicating possible issues with the project.',
      ),
      [SCHEMA_CHECK],
    ],
    [
      'another check failed besides the schema one',
      output(
        [
          [SCHEMA_CHECK, false],
          [OTHER, false],
        ],
        [...NETWORK_ERROR, 'Missing peer dependency: expo-font'],
        '2 checks failed, indicating possible issues with the project.',
      ),
      [OTHER],
    ],
  ])('%s', (_case, text, blocking) => {
    const report = readDoctorReport(text);
    expect(report.finished).toBe(true);
    expect(report.blocking).toEqual(blocking);
  });

  it('reads coloured output as plain text', () => {
    const text =
      output([[OTHER, false]], [], '1 check failed, indicating possible issues with the project.').replace(
        '✖ ',
        '\u001b[31m✖ ',
      ) + '\u001b[39m';
    expect(readDoctorReport(text.replace(`✖ ${OTHER}`, `✖ ${OTHER}\u001b[39m`)).blocking).toEqual([OTHER]);
  });

  it.each([
    ['stopped before its last line', output([[OTHER, true]], [], '').replace(/\n$/, '')],
    [
      'marked fewer checks than it announced',
      output([[OTHER, true]], [], '2/2 checks passed. No issues detected!').replace('Running 1', 'Running 2'),
    ],
  ])('is not finished when the doctor %s', (_case, text) => {
    expect(readDoctorReport(text).finished).toBe(false);
  });
});
