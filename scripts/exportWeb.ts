// The web build, as `npm run build:web`, the journeys and the bench make it:
//
//   npx tsx scripts/exportWeb.ts [output folder, default dist] [--source-maps]
//
// It is `expo export --platform web` with Expo's tree shaking, which leaves out what the app's
// libraries export and the app never uses (React Navigation's static API and search bar, ...):
// .env turns it on for every export, the phones' too; it is set here as well, so that a shell
// that sets these variables otherwise does not make another web build.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

export const WEB_BUILD_ENV = {
  // The web build is the test bed, served by the stand-in: it keeps the development defaults.
  MORVELLE_DEV_DEFAULTS: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;

// Each export of an ES module is a getter by default (a live binding), one closure per export
// that the page keeps: a few thousand of them, about 0.4 MB of the page's memory on the results.
// The web build's modules need none (no import cycle, no export assigned again), which
// `npm run test:bundles` checks (scripts/webModules.ts). The phones' bundles do need them, and
// keep them: React Native's own modules require one another in cycles.
export const WEB_MODULES_ENV = { EXPO_UNSTABLE_LIVE_BINDINGS: 'false' } as const;

type Options = {
  /** The project to export (the app unless told otherwise). */
  projectDir?: string;
  /** The environment the export starts from; the web build's settings are laid over it. */
  env?: NodeJS.ProcessEnv;
  /** Print Expo's output as it comes (by hand) or only when the export fails (tests, bench). */
  quiet?: boolean;
  /** Write each script's source map beside it (the bench reads which packages the bytes come from). */
  sourceMaps?: boolean;
};

export function exportWeb(
  outDir: string,
  { projectDir = root, env = process.env, quiet = true, sourceMaps = false }: Options = {},
) {
  const args = [path.join(projectDir, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web'];
  if (sourceMaps) args.push('--source-maps');
  try {
    execFileSync(process.execPath, [...args, '--output-dir', outDir], {
      cwd: projectDir,
      env: { ...env, ...WEB_BUILD_ENV, ...WEB_MODULES_ENV },
      stdio: quiet ? 'pipe' : 'inherit',
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (error) {
    const { stdout, stderr } = error as { stdout?: Buffer; stderr?: Buffer };
    throw new Error(`expo export failed in ${projectDir}:\n${stdout?.toString() ?? ''}${stderr?.toString() ?? ''}`);
  }
}

if (require.main === module) {
  try {
    const [outDir = 'dist'] = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
    exportWeb(path.resolve(outDir), { quiet: false, sourceMaps: process.argv.includes('--source-maps') });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
