import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import plist from '@expo/plist';
import {
  androidIconFaults,
  backupFaults,
  iosSceneFaults,
  permissionFaults,
  prebuildWarnings,
  privacyManifestFaults,
  type Project,
} from './nativeProjectChecks';

const { sceneAppDelegate } = require('../plugins/withSceneDelegate') as { sceneAppDelegate: (swift: string) => string };
const appPrivacyManifest = require('../config/privacyManifest') as Record<string, unknown>;

// What prebuild generated before the app took up the scene life cycle, a privacy manifest and a
// themed icon (nativeFixtures/README.md).
const fixture = (name: string) => fs.readFileSync(path.join(__dirname, 'nativeFixtures', name), 'utf8');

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

  const ios = (...parts: string[]) => path.join(dir, 'ios', 'Morvelle', ...parts);

  function writeIos({
    swift = fixture('AppDelegate.swift'),
    info = fixture('Info.plist'),
    privacy,
    inResources = true,
  }: { swift?: string; info?: string; privacy?: Record<string, unknown>; inResources?: boolean } = {}) {
    fs.mkdirSync(ios(), { recursive: true });
    fs.mkdirSync(path.join(dir, 'ios', 'Morvelle.xcodeproj'), { recursive: true });
    fs.writeFileSync(ios('AppDelegate.swift'), swift);
    fs.writeFileSync(ios('Info.plist'), info);
    if (privacy) fs.writeFileSync(ios('PrivacyInfo.xcprivacy'), plist.build(privacy));
    fs.writeFileSync(
      path.join(dir, 'ios', 'Morvelle.xcodeproj', 'project.pbxproj'),
      inResources ? '0C5B /* PrivacyInfo.xcprivacy in Resources */ = {isa = PBXBuildFile; };' : '',
    );
  }

  /** The fixture's Info.plist with a scene manifest whose window scene has the given delegate. */
  function infoWithScene(delegate: string): string {
    const info = plist.parse(fixture('Info.plist')) as Record<string, unknown>;
    info.UIApplicationSceneManifest = {
      UIApplicationSupportsMultipleScenes: false,
      UISceneConfigurations: {
        UIWindowSceneSessionRoleApplication: [
          { UISceneConfigurationName: 'Default Configuration', UISceneDelegateClassName: delegate },
        ],
      },
    };
    return plist.build(info);
  }

  it('refuses the iOS app that prebuild generated before: no scene, its own window, no privacy manifest', () => {
    writeIos();
    expect([...iosSceneFaults(project()), ...privacyManifestFaults(project())]).toEqual([
      'iOS: Info.plist declares no scene (UIApplicationSceneManifest), so the iOS 27 SDK stops the app at launch',
      'iOS: the app delegate does not hand its React Native factory to the scene delegate (ExpoReactNativeFactoryProvider)',
      'iOS: the app delegate makes its own window (UIWindow(frame:)), which a scene never shows',
      'iOS: the app delegate starts React Native itself, before any scene has a window',
      'iOS: the app has no privacy manifest (PrivacyInfo.xcprivacy)',
    ]);
  });

  it("takes the app delegate as the scene plugin makes it, and Expo's scene delegate in the manifest", () => {
    const swift = sceneAppDelegate(fixture('AppDelegate.swift'));
    writeIos({ swift, info: infoWithScene('EXExpoAppSceneDelegate') });
    expect(iosSceneFaults(project())).toEqual([]);
    // It still makes the factory, and leaves links to the scene delegate, which hands them on once.
    expect(swift).toContain('reactNativeFactory = factory');
    expect(swift).not.toContain('RCTLinkingManager');
    expect(sceneAppDelegate(swift)).toBe(swift);
  });

  it.each([
    [
      'a scene handled by another delegate',
      sceneAppDelegate(fixture('AppDelegate.swift')),
      'SceneDelegate',
      ["iOS: the app's window scene is not handled by Expo's scene delegate EXExpoAppSceneDelegate"],
    ],
    [
      'a scene, but the old app delegate',
      fixture('AppDelegate.swift'),
      'EXExpoAppSceneDelegate',
      [
        'iOS: the app delegate does not hand its React Native factory to the scene delegate (ExpoReactNativeFactoryProvider)',
        'iOS: the app delegate makes its own window (UIWindow(frame:)), which a scene never shows',
        'iOS: the app delegate starts React Native itself, before any scene has a window',
      ],
    ],
  ])('scenes: refuses %s', (_, swift, delegate, faults) => {
    writeIos({ swift, info: infoWithScene(delegate) });
    expect(iosSceneFaults(project())).toEqual(faults);
  });

  it('the scene plugin stops on an app delegate it does not know, rather than leave its window', () => {
    const changed = fixture('AppDelegate.swift').replace('    window = UIWindow', '    self.window = UIWindow');
    expect(() => sceneAppDelegate(changed)).toThrow("makes its window in a way this plugin doesn't know");
  });

  type Manifest = Record<string, any>;
  const change = (edit: (manifest: Manifest) => void) => {
    const manifest = structuredClone(appPrivacyManifest) as Manifest;
    edit(manifest);
    return manifest;
  };
  const api = (manifest: Manifest, category: string) =>
    manifest.NSPrivacyAccessedAPITypes.find((entry: Manifest) => entry.NSPrivacyAccessedAPIType === category);
  const data = (manifest: Manifest, type: string) =>
    manifest.NSPrivacyCollectedDataTypes.find((entry: Manifest) => entry.NSPrivacyCollectedDataType === type);

  it.each<[string, Manifest, boolean, string[]]>([
    ["the app's own manifest", appPrivacyManifest, true, []],
    [
      'a manifest left out of the resources',
      appPrivacyManifest,
      false,
      ["iOS: the privacy manifest is not among the app's resources"],
    ],
    [
      'tracking on',
      change((m) => (m.NSPrivacyTracking = true)),
      true,
      ['iOS: the privacy manifest does not say that the app does not track'],
    ],
    [
      'tracking not stated',
      change((m) => delete m.NSPrivacyTracking),
      true,
      ['iOS: the privacy manifest does not say that the app does not track'],
    ],
    [
      'a tracking domain',
      change((m) => (m.NSPrivacyTrackingDomains = ['metrics.example.com'])),
      true,
      ['iOS: the privacy manifest names tracking domains: metrics.example.com'],
    ],
    [
      'no reason for disk space',
      change(
        (m) =>
          (m.NSPrivacyAccessedAPITypes = m.NSPrivacyAccessedAPITypes.slice(0, 2).concat(
            m.NSPrivacyAccessedAPITypes.slice(3),
          )),
      ),
      true,
      ['iOS: the privacy manifest does not give E174.1 for NSPrivacyAccessedAPICategoryDiskSpace'],
    ],
    [
      "a module's reason for file timestamps instead of the app's",
      change((m) => (api(m, 'NSPrivacyAccessedAPICategoryFileTimestamp').NSPrivacyAccessedAPITypeReasons = ['0A2A.1'])),
      true,
      ['iOS: the privacy manifest does not give C617.1 for NSPrivacyAccessedAPICategoryFileTimestamp'],
    ],
    [
      'no reasons at all',
      change((m) => delete m.NSPrivacyAccessedAPITypes),
      true,
      [
        'iOS: the privacy manifest does not give CA92.1 for NSPrivacyAccessedAPICategoryUserDefaults',
        'iOS: the privacy manifest does not give C617.1 for NSPrivacyAccessedAPICategoryFileTimestamp',
        'iOS: the privacy manifest does not give E174.1 for NSPrivacyAccessedAPICategoryDiskSpace',
        'iOS: the privacy manifest does not give 35F9.1 for NSPrivacyAccessedAPICategorySystemBootTime',
      ],
    ],
    [
      'the health answers left out',
      change(
        (m) =>
          (m.NSPrivacyCollectedDataTypes = m.NSPrivacyCollectedDataTypes.filter(
            (e: Manifest) => e !== data(m, 'NSPrivacyCollectedDataTypeHealth'),
          )),
      ),
      true,
      ['iOS: the privacy manifest does not declare NSPrivacyCollectedDataTypeHealth, which the sign-up sends'],
    ],
    [
      'the email used for tracking and not linked',
      change((m) => {
        data(m, 'NSPrivacyCollectedDataTypeEmailAddress').NSPrivacyCollectedDataTypeTracking = true;
        data(m, 'NSPrivacyCollectedDataTypeEmailAddress').NSPrivacyCollectedDataTypeLinked = false;
      }),
      true,
      [
        'iOS: the privacy manifest does not say that NSPrivacyCollectedDataTypeEmailAddress is not used for tracking',
        'iOS: the privacy manifest says that NSPrivacyCollectedDataTypeEmailAddress is not linked to the person, yet it is kept with the account',
      ],
    ],
    [
      'the stories collected for advertising only',
      change(
        (m) =>
          (data(m, 'NSPrivacyCollectedDataTypeOtherUserContent').NSPrivacyCollectedDataTypePurposes = [
            'NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising',
          ]),
      ),
      true,
      [
        "iOS: the privacy manifest gives NSPrivacyCollectedDataTypeOtherUserContent no purpose of the app's functionality",
      ],
    ],
  ])('privacy manifest: %s', (_, privacy, inResources, faults) => {
    writeIos({ privacy, inResources });
    expect(privacyManifestFaults(project())).toEqual(faults);
  });

  it.each([
    ['the adaptive icon that prebuild generated before', fixture('ic_launcher.xml'), true],
    [
      'a monochrome layer',
      fixture('ic_launcher.xml').replace(
        '</adaptive-icon>',
        '    <monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>\n</adaptive-icon>',
      ),
      false,
    ],
  ])('themed icons: %s', (_, xml, refused) => {
    fs.mkdirSync(main('res', 'mipmap-anydpi-v26'), { recursive: true });
    fs.writeFileSync(main('res', 'mipmap-anydpi-v26', 'ic_launcher.xml'), xml);
    const faults = androidIconFaults(project());
    const missing = 'Android: the adaptive icon has no monochrome layer for themed icons';
    if (refused) expect(faults).toContain(missing);
    else {
      expect(faults).not.toContain(missing);
      expect(faults).toContain('Android: ic_launcher_monochrome.webp (xxxhdpi) is missing');
    }
  });
});
