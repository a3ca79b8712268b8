import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

// Every native release build bundles the app through Metro with development mode off: EAS and
// `expo run:android --variant release` through Gradle, Xcode's Release configuration through its
// bundling phase, each running `expo export:embed --dev false`. Such a bundle must not fall back on
// the stand-in's address, key and salt unless its caller says it means to.
const ROOT = path.resolve(__dirname, '..');
const SETTINGS = [
  'EXPO_PUBLIC_MORVELLE_HOSTNAME',
  'EXPO_PUBLIC_MORVELLE_URL_DOMAIN',
  'EXPO_PUBLIC_MORVELLE_HASH_KEY',
  'EXPO_PUBLIC_MORVELLE_LOGIN_SALT',
  'EXPO_PUBLIC_MORVELLE_COACHING_PACKAGE',
  'EXPO_PUBLIC_MORVELLE_APPSTORE_ID',
];
const RELEASE = {
  EXPO_PUBLIC_MORVELLE_HOSTNAME: 'service.example.fr',
  EXPO_PUBLIC_MORVELLE_URL_DOMAIN: 'https://service.example.fr',
  EXPO_PUBLIC_MORVELLE_HASH_KEY: 'Re1ease key 2026 !',
  EXPO_PUBLIC_MORVELLE_LOGIN_SALT: 'salt#Rel-26',
  EXPO_PUBLIC_MORVELLE_COACHING_PACKAGE: 'fr.example.coaching',
  EXPO_PUBLIC_MORVELLE_APPSTORE_ID: 'id123456789',
};

/** The environment without any of the app's settings or signals (CI sets the defaults' signal). */
function bareEnv(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of Object.keys(env)) {
    if (/^(MORVELLE_|EXPO_PUBLIC_MORVELLE_)/.test(name)) delete env[name];
  }
  return env;
}

type TransformOptions = (
  entries: string[],
  options: { dev: boolean; hot: boolean; platform: string },
) => Promise<unknown>;

describe('a bundle made for release', () => {
  const saved = process.env;
  let getTransformOptions: TransformOptions;
  beforeAll(() => {
    // The Metro configuration that every `expo export`, `expo export:embed` and `expo start` loads.
    const config = require('../metro.config.js') as { transformer: { getTransformOptions: TransformOptions } };
    getTransformOptions = config.transformer.getTransformOptions;
  });
  afterEach(() => {
    process.env = saved;
  });

  const ask = (env: NodeJS.ProcessEnv, dev: boolean, platform = 'android') => {
    process.env = env;
    return getTransformOptions([path.join(ROOT, 'index.ts')], { dev, hot: false, platform });
  };

  it.each(['android', 'ios', 'web'])('without its settings stops, naming each (%s)', async (platform) => {
    await expect(ask(bareEnv(), false, platform)).rejects.toThrow(
      `A release bundle for ${platform} (not in development mode) needs the settings of the real service`,
    );
    await expect(ask(bareEnv(), false, platform)).rejects.toThrow(`missing: ${SETTINGS.join(', ')}`);
  });

  it('with some of them names what is missing or malformed, never a value', async () => {
    const { EXPO_PUBLIC_MORVELLE_LOGIN_SALT: _salt, ...rest } = RELEASE;
    const env = { ...bareEnv(), ...rest, EXPO_PUBLIC_MORVELLE_HASH_KEY: 'too short' };
    const failure = await ask(env, false).catch((error: Error) => error.message);
    expect(failure).toContain('missing: EXPO_PUBLIC_MORVELLE_LOGIN_SALT');
    expect(failure).toContain('EXPO_PUBLIC_MORVELLE_HASH_KEY must be 18 printable ASCII characters');
    expect(failure).not.toContain('too short');
  });

  it.each([
    ['with all its settings', { ...RELEASE }, false],
    ['with the development defaults, said so (MORVELLE_DEV_DEFAULTS=1)', { MORVELLE_DEV_DEFAULTS: '1' }, false],
    ['with the development defaults, said so (MORVELLE_DEV_DEFAULTS=true)', { MORVELLE_DEV_DEFAULTS: 'true' }, false],
    ['in development mode (the dev server)', {}, true],
  ])('is made %s', async (_, extra, dev) => {
    await expect(ask({ ...bareEnv(), ...extra }, dev)).resolves.toMatchObject({
      transform: { inlineRequires: false },
    });
  });

  it('a signal other than 1 or true is no signal', async () => {
    await expect(ask({ ...bareEnv(), MORVELLE_DEV_DEFAULTS: '0' }, false)).rejects.toThrow('missing:');
  });

  it("stops the native builds' own bundling step (expo export:embed --dev false) before it writes a bundle", () => {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'morvelle-release-'));
    try {
      const bundle = path.join(out, 'index.android.bundle');
      const run = spawnSync(
        process.execPath,
        [
          path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
          'export:embed',
          '--platform',
          'android',
          '--dev',
          'false',
          '--entry-file',
          'index.ts',
          '--bundle-output',
          bundle,
          '--assets-dest',
          out,
        ],
        {
          cwd: ROOT,
          encoding: 'utf8',
          // No .env file may lend the settings to this run.
          env: { ...bareEnv(), EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', EXPO_NO_DOTENV: '1', CI: '1' },
        },
      );
      expect(run.status).not.toBe(0);
      const output = `${run.stdout}\n${run.stderr}`;
      expect(output).toContain('A release bundle for android (not in development mode)');
      expect(output).toContain(`missing: ${SETTINGS.join(', ')}`);
      expect(output).toContain('MORVELLE_DEV_DEFAULTS=1');
      expect(fs.existsSync(bundle)).toBe(false);
    } finally {
      fs.rmSync(out, { recursive: true, force: true });
    }
  }, 120_000);
});
