// The blank Expo app that the bench measures the app against: the registry's blank TypeScript
// template of the Expo release the app is on, installed once into a cache folder and reused.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const TEMPLATE = 'expo-template-blank-typescript';

/** What a blank project needs, beside the template's own packages, to be exported for the web. */
const WEB_PACKAGES = ['react-dom', 'react-native-web', '@expo/metro-runtime'];

const READY = 'bench-ready.json';

export type Blank = {
  dir: string;
  templateVersion: string;
  /** Versions installed in the blank project, by package. */
  installed: Record<string, string>;
  /** Whether this run installed it (false: taken from the cache). */
  fresh: boolean;
};

type Env = NodeJS.ProcessEnv;

function run(command: string, args: string[], cwd: string, env: Env) {
  try {
    return execFileSync(command, args, { cwd, env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  } catch (error) {
    const failure = error as { stderr?: string; stdout?: string };
    throw new Error(
      `${command} ${args.join(' ')} failed in ${cwd}:\n${failure.stderr || failure.stdout || String(error)}`,
    );
  }
}

const versionParts = (version: string) => version.split(/[.-]/).map((part) => Number(part));

/** Compares release versions (x.y.z); a prerelease sorts after nothing, it is filtered out first. */
export function compareVersions(a: string, b: string) {
  const [x, y] = [versionParts(a), versionParts(b)];
  for (let index = 0; index < 3; index += 1) {
    if (x[index] !== y[index]) return x[index] - y[index];
  }
  return 0;
}

/** The newest release (no prerelease) of the given major among the registry's answer. */
export function newestOfMajor(versions: string | string[], major: number): string | undefined {
  const list = (Array.isArray(versions) ? versions : [versions]).filter((version) =>
    new RegExp(`^${major}\\.\\d+\\.\\d+$`).test(version),
  );
  return list.sort(compareVersions).at(-1);
}

/**
 * Whether an installed version is the one a package.json range asks for. The template pins its
 * React and React Native exactly; `~` and `^` ranges are read as npm reads them.
 */
export function satisfiesPin(installed: string, pin: string) {
  const range = /^([~^]?)(\d+)\.(\d+)\.(\d+)$/.exec(pin.trim());
  if (!range) return false;
  const [, kind, ...wanted] = range;
  const got = versionParts(installed);
  if (got.length !== 3 || got.some(Number.isNaN)) return false;
  const [major, minor, patch] = wanted.map(Number);
  if (compareVersions(installed, `${major}.${minor}.${patch}`) < 0) return false;
  if (kind === '') return installed === `${major}.${minor}.${patch}`;
  if (kind === '~') return got[0] === major && got[1] === minor;
  return major === 0 ? got[0] === 0 && got[1] === minor : got[0] === major;
}

function installedVersion(dir: string, name: string): string {
  const file = path.join(dir, 'node_modules', name, 'package.json');
  return JSON.parse(fs.readFileSync(file, 'utf8')).version;
}

function cachedVersions(cacheDir: string, major: number): string[] {
  if (!fs.existsSync(cacheDir)) return [];
  return fs
    .readdirSync(cacheDir)
    .map((name) => new RegExp(`^blank-(${major}\\.\\d+\\.\\d+)$`).exec(name)?.[1])
    .filter((version): version is string => !!version && fs.existsSync(path.join(cacheDir, 'blank-' + version, READY)));
}

/**
 * The template version to measure against: `BENCH_TEMPLATE_VERSION` if set, else the registry's
 * newest of the app's Expo major, else (registry out of reach) the newest already in the cache.
 */
function pickVersion(cacheDir: string, major: number, env: Env, log: (line: string) => void): string {
  if (env.BENCH_TEMPLATE_VERSION) return env.BENCH_TEMPLATE_VERSION;
  try {
    const answer = JSON.parse(run('npm', ['view', `${TEMPLATE}@${major}`, 'version', '--json'], cacheDir, env));
    const newest = newestOfMajor(answer, major);
    if (newest) return newest;
  } catch (error) {
    const cached = newestOfMajor(cachedVersions(cacheDir, major), major);
    if (cached) {
      log(`registry out of reach, using the cached template ${cached}`);
      return cached;
    }
    throw error;
  }
  throw new Error(`The registry has no ${TEMPLATE} for Expo ${major}.`);
}

function isRunning(pid: number) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** What a run that was stopped while installing left behind. */
function removeAbandonedBuilds(cacheDir: string) {
  for (const name of fs.readdirSync(cacheDir)) {
    const pid = /^\.building-.+-(\d+)$/.exec(name)?.[1];
    if (pid && !isRunning(Number(pid))) fs.rmSync(path.join(cacheDir, name), { recursive: true, force: true });
  }
}

/** The blank project for the app's Expo major, from the cache or installed now into it. */
export function ensureBlank(cacheDir: string, expoMajor: number, env: Env, log: (line: string) => void): Blank {
  fs.mkdirSync(cacheDir, { recursive: true });
  removeAbandonedBuilds(cacheDir);
  const templateVersion = pickVersion(cacheDir, expoMajor, env, log);
  const dir = path.join(cacheDir, 'blank-' + templateVersion);
  const readyFile = path.join(dir, READY);
  if (fs.existsSync(readyFile)) {
    const ready = JSON.parse(fs.readFileSync(readyFile, 'utf8')) as { installed: Record<string, string> };
    return { dir, templateVersion, installed: ready.installed, fresh: false };
  }

  // Built aside and moved in place at the end, so that an interrupted run leaves no half project.
  const work = path.join(cacheDir, `.building-${templateVersion}-${process.pid}`);
  fs.rmSync(work, { recursive: true, force: true });
  fs.mkdirSync(work, { recursive: true });
  try {
    log(`installing the blank template ${TEMPLATE}@${templateVersion} into ${path.relative(process.cwd(), dir)}`);
    const tarball = run(
      'npm',
      ['pack', `${TEMPLATE}@${templateVersion}`, '--pack-destination', work, '--silent'],
      work,
      env,
    )
      .trim()
      .split('\n')
      .at(-1)!;
    run('tar', ['-xzf', path.join(work, tarball), '-C', work, '--strip-components=1'], work, env);
    fs.rmSync(path.join(work, tarball));
    // A project made from the template names its ignore file as git expects.
    if (fs.existsSync(path.join(work, 'gitignore'))) {
      fs.renameSync(path.join(work, 'gitignore'), path.join(work, '.gitignore'));
    }
    const manifest = JSON.parse(fs.readFileSync(path.join(work, 'package.json'), 'utf8'));
    manifest.name = 'blank';
    delete manifest.version;
    fs.writeFileSync(path.join(work, 'package.json'), JSON.stringify(manifest, null, 2) + '\n');

    run('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], work, env);
    // The web packages at the versions this Expo release bundles, as `expo install` picks them.
    run(process.execPath, [path.join(work, 'node_modules/expo/bin/cli'), 'install', ...WEB_PACKAGES], work, env);

    const pinned = { ...manifest.dependencies } as Record<string, string>;
    const installed: Record<string, string> = {};
    for (const name of ['expo', 'react', 'react-native', ...WEB_PACKAGES])
      installed[name] = installedVersion(work, name);
    for (const name of ['react', 'react-native']) {
      if (!satisfiesPin(installed[name], pinned[name])) {
        throw new Error(`The blank app got ${name} ${installed[name]}, but its template pins ${pinned[name]}.`);
      }
    }
    fs.writeFileSync(path.join(work, READY), JSON.stringify({ templateVersion, installed }, null, 2) + '\n');
    if (fs.existsSync(readyFile)) {
      // Another run finished the same install meanwhile, and may be using it.
      fs.rmSync(work, { recursive: true, force: true });
    } else {
      fs.rmSync(dir, { recursive: true, force: true });
      fs.renameSync(work, dir);
    }
    return { dir, templateVersion, installed, fresh: true };
  } catch (error) {
    fs.rmSync(work, { recursive: true, force: true });
    throw error;
  }
}
