// Generates the Android and iOS projects from the app's configuration, as a native build does, in
// a copy of the project, and checks that both declare every scheme that the app hands to the
// system's link opener: a scheme they leave out makes `Linking.canOpenURL` answer false on a phone.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';
import { OPENABLE_SCHEMES } from '../src/webkit/linkSchemes';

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

function prebuild(project: string) {
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  const run = spawnSync(expo, ['prebuild', '--no-install', '--platform', 'all'], {
    cwd: project,
    encoding: 'utf8',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
  });
  if (run.status !== 0) {
    throw new Error(`expo prebuild failed (${run.status ?? run.signal}):\n${run.stdout}\n${run.stderr}`);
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
    prebuild(project);
    const declared = { Android: await androidQuerySchemes(project), iOS: iosQuerySchemes(project) };
    const missing = Object.entries(declared).flatMap(([system, schemes]) =>
      OPENABLE_SCHEMES.filter((scheme) => !schemes.has(scheme)).map((scheme) => `${system}: ${scheme}`),
    );
    if (missing.length > 0) {
      console.error(`Schemes that the app opens but the native projects do not declare:\n  ${missing.join('\n  ')}`);
      process.exitCode = 1;
      return;
    }
    console.log(`Native projects: Android and iOS declare all ${OPENABLE_SCHEMES.length} link schemes.`);
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
