// What the generated Android and iOS projects must hold for the stores and for real phones. Each
// check reads a project that `expo prebuild` wrote and answers the faults it finds, in words.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
// Prebuild's own plist reader and writer (a dependency of expo's config plugins).
import plist from '@expo/plist';
import { AndroidConfig, XML } from 'expo/config-plugins';
import { PNG } from 'pngjs';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Element = { $?: Record<string, string>; [child: string]: unknown };

/** Permissions that the template's libraries bring in and the app must not ask for. */
export const UNWANTED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

// AsyncStorage keeps the logged-in user's record in this database of the app's data.
const STORAGE_DATABASE = 'RKStorage';
const ANDROID_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
// Expo's scene delegate, by the Objective-C name that UIKit looks classes up by.
const SCENE_DELEGATE = 'EXExpoAppSceneDelegate';
const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

export type Project = {
  /** The generated project's folder (it holds android/ and ios/). */
  dir: string;
  /** What prebuild printed. */
  output: string;
  /** Digests of the template's own files, by their path inside the project. */
  templateFiles: Map<string, string>;
  /** The app's icon as its configuration declares it, or null without one. */
  appIcon: string | null;
  /** The icon font the app's icons ask for by name: a file named after that name. */
  iconFont: string;
};

const android = (project: Project, ...parts: string[]) =>
  path.join(project.dir, 'android', 'app', 'src', 'main', ...parts);

function iosAppDir(project: Project): string {
  const iosDir = path.join(project.dir, 'ios');
  const app = readdirSync(iosDir).find((entry) => existsSync(path.join(iosDir, entry, 'Info.plist')));
  if (!app) throw new Error('no Info.plist in the generated iOS project');
  return path.join(iosDir, app);
}

function readManifest(project: Project): Promise<Manifest> {
  return AndroidConfig.Manifest.readAndroidManifestAsync(android(project, 'AndroidManifest.xml'));
}

/** A generated file that is still the template's own, byte for byte. */
function isTemplateFile(project: Project, file: string): boolean {
  const known = project.templateFiles.get(path.relative(project.dir, file).split(path.sep).join('/'));
  return known !== undefined && known === sha(readFileSync(file));
}

/** Why a PNG file cannot be a drawn picture (missing, a plain square), or null. */
function plainPicture(file: string): string | null {
  if (!existsSync(file)) return 'is missing';
  const { data } = PNG.sync.read(readFileSync(file));
  const colours = new Set<number>();
  for (let i = 0; i < data.length && colours.size < 64; i += 4) colours.add(data.readUInt32BE(i));
  return colours.size < 64 ? `has only ${colours.size} colours: a plain picture, not the app's` : null;
}

export function prebuildWarnings(project: Project): string[] {
  return project.output
    .split('\n')
    .filter((line) => /^\s*»|\bwarn(ing)?\b/i.test(line))
    .map((line) => `prebuild warns: ${line.trim()}`);
}

export function iosIconFaults(project: Project): string[] {
  const file = path.join(iosAppDir(project), 'Images.xcassets', 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png');
  if (!existsSync(file)) return ['iOS: the 1024 x 1024 app icon is missing'];
  const icon = PNG.sync.read(readFileSync(file));
  const faults: string[] = [];
  const own = project.appIcon ? PNG.sync.read(readFileSync(project.appIcon)) : null;
  if (!own) faults.push('iOS: the configuration declares no app icon');
  if (icon.width !== 1024 || icon.height !== 1024) faults.push(`iOS: the app icon is ${icon.width} x ${icon.height}`);
  // The App Store refuses an icon with an alpha channel, even a wholly opaque one.
  if (icon.alpha) faults.push('iOS: the app icon has an alpha channel');
  const plain = plainPicture(file);
  if (plain) faults.push(`iOS: the app icon ${plain}`);
  if (own && !icon.data.equals(own.data)) faults.push(`iOS: the app icon is not the app's own (${project.appIcon})`);
  return faults;
}

export function androidIconFaults(project: Project): string[] {
  const faults: string[] = [];
  const adaptive = android(project, 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml');
  const xml = existsSync(adaptive) ? readFileSync(adaptive, 'utf8') : '';
  if (!/<background android:drawable="@mipmap\/ic_launcher_background"/.test(xml)) {
    faults.push('Android: the adaptive icon has no background picture of its own');
  }
  if (!/<foreground android:drawable="@mipmap\/ic_launcher_foreground"/.test(xml)) {
    faults.push('Android: the adaptive icon has no foreground picture');
  }
  // Android 13 and later draw this layer for themed icons; without it they show the full-colour icon
  // among tinted ones.
  const monochrome = /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"/.test(xml);
  if (!monochrome) faults.push('Android: the adaptive icon has no monochrome layer for themed icons');
  const layers = ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_background'];
  if (monochrome) layers.push('ic_launcher_monochrome');
  for (const density of ANDROID_DENSITIES) {
    const files = layers.map((name) => android(project, 'res', `mipmap-${density}`, `${name}.webp`));
    for (const file of files) {
      if (!existsSync(file)) faults.push(`Android: ${path.basename(file)} (${density}) is missing`);
      else if (isTemplateFile(project, file))
        faults.push(`Android: ${path.basename(file)} (${density}) is the template's`);
    }
  }
  return faults;
}

export function splashFaults(project: Project): string[] {
  const faults: string[] = [];
  for (const density of ANDROID_DENSITIES) {
    const file = android(project, 'res', `drawable-${density}`, 'splashscreen_logo.png');
    if (existsSync(file) && isTemplateFile(project, file))
      faults.push(`Android: the splash picture (${density}) is the template's`);
    const plain = plainPicture(file);
    if (plain) faults.push(`Android: the splash picture (${density}) ${plain}`);
  }
  const styles = existsSync(android(project, 'res', 'values', 'styles.xml'))
    ? readFileSync(android(project, 'res', 'values', 'styles.xml'), 'utf8')
    : '';
  if (!/windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</.test(styles)) {
    faults.push("Android: the launch theme does not show the splash picture through the system's splash screen");
  }

  const appDir = iosAppDir(project);
  const storyboard = readFileSync(path.join(appDir, 'SplashScreen.storyboard'), 'utf8');
  const images = [...storyboard.matchAll(/<image name="([^"]+)"/g)].map((match) => match[1]);
  if (images.length === 0) faults.push('iOS: the launch screen shows no picture');
  for (const name of images) {
    const set = path.join(appDir, 'Images.xcassets', `${name}.imageset`);
    if (!existsSync(path.join(set, 'Contents.json'))) {
      faults.push(`iOS: the launch screen names the picture ${name}, which the project lacks`);
      continue;
    }
    const listed = (JSON.parse(readFileSync(path.join(set, 'Contents.json'), 'utf8')).images ?? []) as {
      filename?: string;
    }[];
    const files = listed.flatMap((image) => (image.filename ? [image.filename] : []));
    if (files.length === 0) faults.push(`iOS: the launch picture ${name} has no file`);
    for (const file of files) {
      const plain = plainPicture(path.join(set, file));
      if (plain) faults.push(`iOS: the launch picture ${name}/${file} ${plain}`);
    }
  }
  return faults;
}

export async function permissionFaults(project: Project): Promise<string[]> {
  const manifest = await readManifest(project);
  const asked = new Set(
    (manifest.manifest['uses-permission'] ?? [])
      .filter((permission) => (permission.$ as Record<string, string>)['tools:node'] !== 'remove')
      .map((permission) => permission.$['android:name']),
  );
  return UNWANTED_PERMISSIONS.filter((name) => asked.has(name)).map((name) => `Android: the app asks for ${name}`);
}

/** Whether a rules section (of backup or transfer rules) leaves the user's stored record out. */
function leavesStorageOut(section: Element | undefined): boolean {
  if (!section) return false;
  const includes = (section.include as Element[] | undefined) ?? [];
  const excludes = (section.exclude as Element[] | undefined) ?? [];
  const covers = (rule: Element) =>
    rule.$?.domain === 'database' && ['.', STORAGE_DATABASE].includes((rule.$?.path ?? '').replace(/\/$/, ''));
  // With include rules only the included files travel; without, everything but the excluded.
  if (includes.length > 0) return !includes.some((rule) => rule.$?.domain === 'database' || rule.$?.domain === 'root');
  return excludes.some(covers);
}

export async function backupFaults(project: Project): Promise<string[]> {
  const manifest = await readManifest(project);
  const application = (manifest.manifest.application?.[0]?.$ ?? {}) as Record<string, string>;
  const faults: string[] = [];
  if (application['android:allowBackup'] !== 'false') {
    faults.push("Android: backups are on and carry the logged-in user's record (allowBackup is not false)");
  }
  // From Android 12 a transfer from phone to phone ignores allowBackup; only these rules hold it.
  const rules = /^@xml\/(.+)$/.exec(application['android:dataExtractionRules'] ?? '');
  const file = rules ? android(project, 'res', 'xml', `${rules[1]}.xml`) : undefined;
  if (!file || !existsSync(file)) {
    faults.push("Android: no data extraction rules, so a phone-to-phone transfer carries the user's record");
    return faults;
  }
  const xml = (await XML.readXMLAsync({ path: file })) as { 'data-extraction-rules'?: Element };
  const root = xml['data-extraction-rules'];
  for (const section of ['cloud-backup', 'device-transfer']) {
    if (!leavesStorageOut((root?.[section] as Element[] | undefined)?.[0])) {
      faults.push(`Android: the data extraction rules let the user's record go in ${section}`);
    }
  }
  return faults;
}

export function iosLanguageFaults(project: Project): string[] {
  const appDir = iosAppDir(project);
  const pbxproj = readFileSync(path.join(`${appDir}.xcodeproj`, 'project.pbxproj'), 'utf8');
  const plist = readFileSync(path.join(appDir, 'Info.plist'), 'utf8');
  const faults: string[] = [];
  const region = /developmentRegion = ([^;]+);/.exec(pbxproj)?.[1];
  if (region !== 'fr') faults.push(`iOS: the project's development language is ${region ?? 'missing'}, not French`);
  const known = /knownRegions = \(([^)]*)\)/.exec(pbxproj)?.[1] ?? '';
  if (!/\bfr\b/.test(known)) faults.push("iOS: French is not among the project's languages");
  const plistRegion = /<key>CFBundleDevelopmentRegion<\/key>\s*<string>([^<]*)<\/string>/.exec(plist)?.[1];
  if (plistRegion !== 'fr' && !(plistRegion === '$(DEVELOPMENT_LANGUAGE)' && region === 'fr')) {
    faults.push(`iOS: the app's development region is ${plistRegion ?? 'missing'}, not French`);
  }
  return faults;
}

/** The icon font must be built into both apps, where each system finds it under the icons' name. */
export function iconFontFaults(project: Project): string[] {
  const name = path.basename(project.iconFont);
  const own = readFileSync(project.iconFont);
  const faults: string[] = [];
  // Android looks fonts up by file name in the app's assets/fonts folder.
  const embedded = android(project, 'assets', 'fonts', name);
  if (!existsSync(embedded)) faults.push(`Android: the icon font ${name} is not among the app's fonts`);
  else if (!readFileSync(embedded).equals(own)) faults.push(`Android: assets/fonts/${name} is not the app's icon font`);
  // iOS registers the fonts that Info.plist lists and the app's bundle holds.
  const appDir = iosAppDir(project);
  const plist = readFileSync(path.join(appDir, 'Info.plist'), 'utf8');
  const listed = /<key>UIAppFonts<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  if (!listed.includes(`<string>${name}</string>`)) faults.push(`iOS: Info.plist does not list the icon font ${name}`);
  const pbxproj = readFileSync(path.join(`${appDir}.xcodeproj`, 'project.pbxproj'), 'utf8');
  if (!pbxproj.includes(`${name} in Resources`))
    faults.push(`iOS: the app's resources do not hold the icon font ${name}`);
  return faults;
}

export function systemUiFaults(project: Project): string[] {
  const strings = android(project, 'res', 'values', 'strings.xml');
  const text = existsSync(strings) ? readFileSync(strings, 'utf8') : '';
  return /name="expo_system_ui_user_interface_style"[^>]*>light</.test(text)
    ? []
    : ["Android: the light appearance is not applied (expo-system-ui), so the system's dark theme leaks in"];
}

type PlistValue = string | number | boolean | Date | Buffer | PlistValue[] | { [key: string]: PlistValue };
type PlistDict = Record<string, PlistValue | undefined>;

function readPlist(file: string): PlistDict {
  return plist.parse(readFileSync(file, 'utf8')) as PlistDict;
}

const isDict = (value: unknown): value is PlistDict =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
const dicts = (value: unknown): PlistDict[] => (Array.isArray(value) ? value.filter(isDict) : []);

/**
 * Apps built with the iOS 27 SDK must use the scene life cycle, or UIKit stops them at launch: the
 * Info.plist names Expo's scene delegate, which makes the window and starts React Native, and the app
 * delegate only hands it the React Native factory.
 */
export function iosSceneFaults(project: Project): string[] {
  const appDir = iosAppDir(project);
  const faults: string[] = [];
  const manifest = readPlist(path.join(appDir, 'Info.plist')).UIApplicationSceneManifest;
  if (!isDict(manifest)) {
    faults.push(
      'iOS: Info.plist declares no scene (UIApplicationSceneManifest), so the iOS 27 SDK stops the app at launch',
    );
  } else {
    const configurations = isDict(manifest.UISceneConfigurations) ? manifest.UISceneConfigurations : {};
    const delegates = dicts(configurations.UIWindowSceneSessionRoleApplication).map(
      (scene) => scene.UISceneDelegateClassName,
    );
    if (!delegates.includes(SCENE_DELEGATE)) {
      faults.push(`iOS: the app's window scene is not handled by Expo's scene delegate ${SCENE_DELEGATE}`);
    }
  }
  const swiftFile = path.join(appDir, 'AppDelegate.swift');
  const swift = existsSync(swiftFile) ? readFileSync(swiftFile, 'utf8') : '';
  if (!/class AppDelegate\s*:[^{]*\bExpoReactNativeFactoryProvider\b/.test(swift)) {
    faults.push(
      'iOS: the app delegate does not hand its React Native factory to the scene delegate (ExpoReactNativeFactoryProvider)',
    );
  }
  if (!/reactNativeFactory = /.test(swift)) faults.push('iOS: the app delegate makes no React Native factory');
  if (/UIWindow\(frame:/.test(swift)) {
    faults.push('iOS: the app delegate makes its own window (UIWindow(frame:)), which a scene never shows');
  }
  if (/\.startReactNative\(/.test(swift)) {
    faults.push('iOS: the app delegate starts React Native itself, before any scene has a window');
  }
  return faults;
}

/**
 * The reasons the app must declare for the required-reason APIs that its native modules call (their
 * own manifests may not reach the archive when they are linked precompiled).
 */
export const REQUIRED_API_REASONS: readonly [category: string, reason: string][] = [
  // React Native, expo-constants, expo-system-ui: the app's own defaults.
  ['NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1'],
  // React Native, AsyncStorage, expo-application, expo-file-system: files in the app's container.
  ['NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1'],
  // expo-file-system: free space, before files are written.
  ['NSPrivacyAccessedAPICategoryDiskSpace', 'E174.1'],
  // React Native's timing, expo-device: time between events in the app.
  ['NSPrivacyAccessedAPICategorySystemBootTime', '35F9.1'],
];

/** What the sign-up sends to the service, each linked to the account it makes. */
export const COLLECTED_DATA_TYPES = [
  'NSPrivacyCollectedDataTypeName',
  'NSPrivacyCollectedDataTypeEmailAddress',
  'NSPrivacyCollectedDataTypeHealth',
  'NSPrivacyCollectedDataTypeFitness',
  'NSPrivacyCollectedDataTypeOtherUserContent',
];

/** The app's privacy manifest: no tracking, the data it collects, the reasons for the APIs it calls. */
export function privacyManifestFaults(project: Project): string[] {
  const appDir = iosAppDir(project);
  const file = path.join(appDir, 'PrivacyInfo.xcprivacy');
  if (!existsSync(file)) return ['iOS: the app has no privacy manifest (PrivacyInfo.xcprivacy)'];
  const faults: string[] = [];
  const pbxproj = readFileSync(path.join(`${appDir}.xcodeproj`, 'project.pbxproj'), 'utf8');
  if (!pbxproj.includes('PrivacyInfo.xcprivacy in Resources')) {
    faults.push("iOS: the privacy manifest is not among the app's resources");
  }
  const manifest = readPlist(file);
  if (manifest.NSPrivacyTracking !== false)
    faults.push('iOS: the privacy manifest does not say that the app does not track');
  const domains = Array.isArray(manifest.NSPrivacyTrackingDomains) ? manifest.NSPrivacyTrackingDomains : [];
  if (domains.length > 0) faults.push(`iOS: the privacy manifest names tracking domains: ${domains.join(', ')}`);

  const apis = dicts(manifest.NSPrivacyAccessedAPITypes);
  for (const [category, reason] of REQUIRED_API_REASONS) {
    const declared = apis.find((api) => api.NSPrivacyAccessedAPIType === category);
    const reasons = Array.isArray(declared?.NSPrivacyAccessedAPITypeReasons)
      ? declared.NSPrivacyAccessedAPITypeReasons
      : [];
    if (!reasons.includes(reason)) faults.push(`iOS: the privacy manifest does not give ${reason} for ${category}`);
  }

  const collected = dicts(manifest.NSPrivacyCollectedDataTypes);
  for (const type of COLLECTED_DATA_TYPES) {
    if (!collected.some((entry) => entry.NSPrivacyCollectedDataType === type)) {
      faults.push(`iOS: the privacy manifest does not declare ${type}, which the sign-up sends`);
    }
  }
  for (const entry of collected) {
    const type = String(entry.NSPrivacyCollectedDataType);
    if (entry.NSPrivacyCollectedDataTypeTracking !== false) {
      faults.push(`iOS: the privacy manifest does not say that ${type} is not used for tracking`);
    }
    if (entry.NSPrivacyCollectedDataTypeLinked !== true) {
      faults.push(
        `iOS: the privacy manifest says that ${type} is not linked to the person, yet it is kept with the account`,
      );
    }
    const purposes = Array.isArray(entry.NSPrivacyCollectedDataTypePurposes)
      ? entry.NSPrivacyCollectedDataTypePurposes
      : [];
    if (!purposes.includes('NSPrivacyCollectedDataTypePurposeAppFunctionality')) {
      faults.push(`iOS: the privacy manifest gives ${type} no purpose of the app's functionality`);
    }
  }
  return faults;
}

/** Every fault of the generated projects. */
export async function nativeProjectFaults(project: Project): Promise<string[]> {
  return [
    ...prebuildWarnings(project),
    ...iosIconFaults(project),
    ...androidIconFaults(project),
    ...splashFaults(project),
    ...(await permissionFaults(project)),
    ...(await backupFaults(project)),
    ...iosLanguageFaults(project),
    ...iosSceneFaults(project),
    ...privacyManifestFaults(project),
    ...systemUiFaults(project),
    ...iconFontFaults(project),
  ];
}
