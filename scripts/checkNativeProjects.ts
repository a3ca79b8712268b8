// Generates the Android and iOS projects from the app's configuration, as a native build does, in
// a copy of the project, and checks them: both declare every scheme that the app hands to the
// system's link opener (a scheme they leave out makes `Linking.canOpenURL` answer false on a
// phone), and they hold what the stores and real phones need (nativeProjectChecks.ts).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { getConfig } from 'expo/config';
import { AndroidConfig } from 'expo/config-plugins';
import { ICON_FONT_FAMILY } from '../src/theme/iconFontFamily';
import { OPENABLE_SCHEMES } from '../src/webkit/linkSchemes';
import { nativeProjectFaults } from './nativeProjectChecks';

const ROOT = path.resolve(__dirname, '..');
// Folders that the configuration never reads: outputs, installs and the history.
const LEFT_OUT = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'e2e', 'coverage', 'web-build']);
const VIEW = 'android.intent.action.VIEW';

function copyProject(target: string) {
  for (const entry of readdirSync(ROOT)) {
    if (LEFT_OUT.has(entry) || entry.startsWith('dist')) continue;
    cpSync(path.join(ROOT, entry), path.join(target, entry), { recursive: true });
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

/** Prebuilds the project; answers what prebuild printed. */
function prebuild(project: string): string {
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  const run = spawnSync(expo, ['prebuild', '--no-install', '--platform', 'all'], {
    cwd: project,
    encoding: 'utf8',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
  });
  if (run.status !== 0) {
    throw new Error(`expo prebuild failed (${run.status ?? run.signal}):\n${run.stdout}\n${run.stderr}`);
  }
  return `${run.stdout}\n${run.stderr}`;
}

/** Digests of the files of the template that prebuild starts from, by their path in a project. */
function templateFiles(): Map<string, string> {
  const dir = mkdtempSync(path.join(tmpdir(), 'morvelle-template-'));
  try {
    const run = spawnSync('tar', ['-xzf', path.join(ROOT, 'node_modules', 'expo', 'template.tgz'), '-C', dir]);
    if (run.status !== 0) throw new Error(`cannot read the project template: ${run.stderr}`);
    const files = new Map<string, string>();
    const root = path.join(dir, 'package');
    for (const entry of readdirSync(root, { recursive: true, encoding: 'utf8' })) {
      const file = path.join(root, entry);
      try {
        files.set(entry.split(path.sep).join('/'), createHash('sha256').update(readFileSync(file)).digest('hex'));
      } catch {
        // a folder
      }
    }
    return files;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The schemes of the manifest's intent queries of the opener's form: VIEW, one scheme, no category. */
async function androidQuerySchemes(project: string): Promise<Set<string>> {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  const schemes = new Set<string>();
  for (const query of manifest.manifest.queries ?? []) {
    for (const intent of query.intent ?? []) {
      const actions = (intent.action ?? []).map((action) => action.$['android:name']);
      if (!actions.includes(VIEW) || (intent.category ?? []).length > 0) continue;
      for (const data of intent.data ?? []) {
        const scheme = data.$['android:scheme'];
        if (scheme && Object.keys(data.$).length === 1) schemes.add(scheme);
      }
    }
  }
  return schemes;
}

/** The entries of LSApplicationQueriesSchemes in the app's Info.plist. */
function iosQuerySchemes(project: string): Set<string> {
  const iosDir = path.join(project, 'ios');
  const app = readdirSync(iosDir).find((entry) => {
    try {
      return readdirSync(path.join(iosDir, entry)).includes('Info.plist');
    } catch {
      return false;
    }
  });
  if (!app) throw new Error('no Info.plist in the generated iOS project');
  const plist = readFileSync(path.join(iosDir, app, 'Info.plist'), 'utf8');
  const list = /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist);
  const entries = list ? [...list[1].matchAll(/<string>([^<]*)<\/string>/g)].map((match) => match[1]) : [];
  return new Set(entries);
}

async function main() {
  const project = mkdtempSync(path.join(tmpdir(), 'morvelle-native-'));
  try {
    copyProject(project);
    const output = prebuild(project);
    const declared = { Android: await androidQuerySchemes(project), iOS: iosQuerySchemes(project) };
    const missing = Object.entries(declared).flatMap(([system, schemes]) =>
      OPENABLE_SCHEMES.filter((scheme) => !schemes.has(scheme)).map((scheme) => `${system}: ${scheme}`),
    );
    if (missing.length > 0) {
      console.error(`Schemes that the app opens but the native projects do not declare:\n  ${missing.join('\n  ')}`);
      process.exitCode = 1;
    } else {
      console.log(`Native projects: Android and iOS declare all ${OPENABLE_SCHEMES.length} link schemes.`);
    }

    const { exp } = getConfig(project, { skipSDKVersionRequirement: true });
    // iOS may name one picture or one for each appearance: the light one is the app's.
    const iosIcon = exp.ios?.icon;
    const icon = (typeof iosIcon === 'string' ? iosIcon : iosIcon?.light) ?? exp.icon;
    const faults = await nativeProjectFaults({
      dir: project,
      output,
      templateFiles: templateFiles(),
      appIcon: icon ? path.resolve(project, icon) : null,
      iconFont: path.join(project, 'src', 'theme', `${ICON_FONT_FAMILY}.ttf`),
    });
    if (faults.length > 0) {
      console.error(`Faults of the native projects:\n  ${faults.join('\n  ')}`);
      process.exitCode = 1;
    } else {
      console.log(
        "Native projects: the app's own icons (a themed one too) and splash, none of the unwanted permissions, " +
          'no backup or transfer of the stored user, French on iOS, the scene life cycle, the privacy manifest, ' +
          'the light appearance, the icon font built in, no prebuild warning.',
      );
    }
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
