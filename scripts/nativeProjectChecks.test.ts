import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { backupFaults, permissionFaults, prebuildWarnings, type Project } from './nativeProjectChecks';

// `npm run test:native` runs these checks on the projects that prebuild generates; here each reads
// a small hand-made project, for the cases that the app's own configuration never produces.
describe('native project checks', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'native-checks-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  const project = (output = ''): Project => ({
    dir,
    output,
    templateFiles: new Map(),
    appIcon: null,
    iconFont: path.join(dir, 'Font.ttf'),
  });
  const main = (...parts: string[]) => path.join(dir, 'android', 'app', 'src', 'main', ...parts);

  function writeAndroid(application: string, permissions = '', rules?: string) {
    fs.mkdirSync(main('res', 'xml'), { recursive: true });
    fs.writeFileSync(
      main('AndroidManifest.xml'),
      '<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">' +
        `${permissions}<application ${application}/></manifest>`,
    );
    if (rules)
      fs.writeFileSync(main('res', 'xml', 'rules.xml'), `<data-extraction-rules>${rules}</data-extraction-rules>`);
  }

  const RULED = 'android:allowBackup="false" android:dataExtractionRules="@xml/rules"';
  const section = (name: string, rules: string) => `<${name}>${rules}</${name}>`;
  const both = (rules: string) => section('cloud-backup', rules) + section('device-transfer', rules);

  it.each([
    ['backups off and every store left out', RULED, both('<exclude domain="database" path="."/>'), []],
    ['the storage database named', RULED, both('<exclude domain="database" path="RKStorage"/>'), []],
    ['only the files domain sent', RULED, both('<include domain="file" path="."/>'), []],
    [
      'backups on',
      'android:allowBackup="true" android:dataExtractionRules="@xml/rules"',
      both('<exclude domain="database" path="."/>'),
      ["Android: backups are on and carry the logged-in user's record (allowBackup is not false)"],
    ],
    [
      'backups off, but no transfer rules',
      'android:allowBackup="false"',
      undefined,
      ["Android: no data extraction rules, so a phone-to-phone transfer carries the user's record"],
    ],
    [
      'a transfer that takes the databases',
      RULED,
      section('cloud-backup', '<exclude domain="database" path="."/>') +
        section('device-transfer', '<include domain="database" path="."/>'),
      ["Android: the data extraction rules let the user's record go in device-transfer"],
    ],
    [
      'another database left out',
      RULED,
      both('<exclude domain="database" path="other.db"/>'),
      [
        "Android: the data extraction rules let the user's record go in cloud-backup",
        "Android: the data extraction rules let the user's record go in device-transfer",
      ],
    ],
  ])('backups: %s', async (_, application, rules, faults) => {
    writeAndroid(application, '', rules);
    expect(await backupFaults(project())).toEqual(faults);
  });

  it('takes a permission that the manifest removes as not asked for', async () => {
    writeAndroid(
      RULED,
      '<uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>' +
        '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>' +
        '<uses-permission android:name="android.permission.INTERNET"/>',
    );
    expect(await permissionFaults(project())).toEqual([
      'Android: the app asks for android.permission.SYSTEM_ALERT_WINDOW',
    ]);
  });

  it("reports each of prebuild's warnings, and nothing of a quiet run", () => {
    const quiet = '- Creating native directories (./ios and ./android)\n✔ Finished prebuild';
    expect(prebuildWarnings(project(quiet))).toEqual([]);
    const warned = `${quiet}\n» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.`;
    expect(prebuildWarnings(project(warned))).toEqual([
      'prebuild warns: » android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
    ]);
  });
});
