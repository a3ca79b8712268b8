import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { platformSuites, phoneReason } = jest.requireActual('./platformSuites');

describe('which platforms a suite of the app runs on', () => {
  let root: string;
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  };

  beforeAll(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'platform-suites-'));
    write('src/readsOS.test.ts', "import { Platform } from 'react-native';\nit('', () => Platform.OS);\n");
    write('src/Bar.tsx', "export const inset = Platform.OS === 'android' ? 8 : 0;\n");
    write('src/Bar.test.tsx', "import { inset } from './Bar';\n");
    write('src/Link.ts', "export const web = Platform.OS === 'web';\n");
    write('src/Link.test.ts', "import { web } from './Link';\n");
    write('src/Picker.tsx', 'export {};\n');
    write('src/Picker.ios.tsx', 'export {};\n');
    write('src/Picker.test.tsx', "import './Picker';\n");
    write('src/Helpers.test.ts', "// @each-phone: its helper reads the phone's name.\n");
    write('src/Frame.web.test.tsx', "import './Frame';\n");
    write('jest/render.test.tsx', "it('renders', () => undefined);\n");
    write('src/node_modules/dep/x.test.ts', '');
  });
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  it('runs on each phone the suites that read the platform, test a module that tells the phones apart, or say so', () => {
    const suites = platformSuites(root);
    const names = (files: string[]) => files.map((file) => path.relative(root, file));
    expect(names(suites.eachPhone)).toEqual([
      'src/Bar.test.tsx',
      'src/Helpers.test.ts',
      'src/Picker.test.tsx',
      'src/readsOS.test.ts',
    ]);
    expect(names(suites.onePhone)).toEqual(['jest/render.test.tsx', 'src/Link.test.ts']);
    expect(names(suites.web)).toEqual(['src/Frame.web.test.tsx']);
  });

  it.each([
    ['src/readsOS.test.ts', 'it reads Platform'],
    ['src/Bar.test.tsx', 'the module it tests tells the phones apart'],
    ['src/Picker.test.tsx', 'the module it tests tells the phones apart'],
    ['src/Helpers.test.ts', 'it carries @each-phone'],
    ['src/Link.test.ts', null],
  ])('gives the reason for %s', (file, reason) => {
    expect(phoneReason(path.join(root, file))).toBe(reason);
  });
});
