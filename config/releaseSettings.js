// A release build must not fall back on the development defaults of src/services/settings.ts (the
// local stand-in, its key and salt). Two checks stop it, naming what is missing (values are never
// printed):
// - every bundle made for release (not in development mode), which Metro makes for a store build,
//   an EAS build, `expo run:android --variant release`, Xcode's Release configuration or
//   `expo export`: metro.config.js asks before anything is transformed. Only a caller that says so
//   (MORVELLE_DEV_DEFAULTS=1: the tests, the web test bed, CI) bundles with the defaults;
// - with MORVELLE_RELEASE=1, as soon as Expo reads the app's config (app.config.js), which
//   `expo prebuild` and `expo run:*` do before they build anything native.

/** The settings that a release build must be given, each with what a valid value looks like. */
const RELEASE_SETTINGS = [
  ['EXPO_PUBLIC_MORVELLE_HOSTNAME', 'the host name of the service, in lower case', (v) => /^[a-z0-9.-]+$/.test(v)],
  ['EXPO_PUBLIC_MORVELLE_URL_DOMAIN', '"https://" followed by EXPO_PUBLIC_MORVELLE_HOSTNAME', httpsUrlOfHost],
  ['EXPO_PUBLIC_MORVELLE_HASH_KEY', '18 printable ASCII characters', (v) => printableAscii(v, 18)],
  ['EXPO_PUBLIC_MORVELLE_LOGIN_SALT', '11 printable ASCII characters', (v) => printableAscii(v, 11)],
  ['EXPO_PUBLIC_MORVELLE_COACHING_PACKAGE', 'an Android package name', (v) => /^[A-Za-z]\w*(\.[A-Za-z]\w*)+$/.test(v)],
  ['EXPO_PUBLIC_MORVELLE_APPSTORE_ID', '"id" followed by the App Store number', (v) => /^id\d+$/.test(v)],
];

/** Settings that keep a sound default in a release, checked only when given. */
const OPTIONAL_SETTINGS = [
  ['EXPO_PUBLIC_MORVELLE_APPSTORE_HOST', 'a host name', (v) => /^[a-z0-9.-]+$/.test(v)],
  ['EXPO_PUBLIC_MORVELLE_REQUEST_TIMEOUT_MS', 'a whole number of milliseconds above 0', (v) => /^[1-9]\d*$/.test(v)],
];

function printableAscii(value, length) {
  return value.length === length && /^[\x20-\x7e]*$/.test(value);
}

function httpsUrlOfHost(value, env) {
  const match = /^https:\/\/([^/?#:]+)\/*$/.exec(value);
  return match !== null && match[1].toLowerCase() === String(env.EXPO_PUBLIC_MORVELLE_HOSTNAME ?? '').toLowerCase();
}

/** @typedef {Record<string, string | undefined>} Env */

/** The release signal: MORVELLE_RELEASE set to 1 or true. @param {Env} env */
function isReleaseBuild(env) {
  return ['1', 'true'].includes(String(env.MORVELLE_RELEASE ?? '').toLowerCase());
}

/**
 * The caller's word that it bundles with the development defaults (the stand-in) on purpose:
 * MORVELLE_DEV_DEFAULTS set to 1 or true. @param {Env} env
 */
function bundlesWithDevDefaults(env) {
  return ['1', 'true'].includes(String(env.MORVELLE_DEV_DEFAULTS ?? '').toLowerCase());
}

/** What is wrong with a release's settings, one line each; empty when all is well. @param {Env} env */
function releaseSettingsProblems(env) {
  const problems = [];
  const missing = RELEASE_SETTINGS.filter(([name]) => (env[name] ?? '') === '').map(([name]) => name);
  if (missing.length > 0) problems.push(`missing: ${missing.join(', ')}`);
  for (const [name, expected, isValid] of [...RELEASE_SETTINGS, ...OPTIONAL_SETTINGS]) {
    const value = env[name];
    if (value !== undefined && value !== '' && !isValid(value, env)) problems.push(`${name} must be ${expected}`);
  }
  return problems;
}

/**
 * Throws, naming every missing or malformed setting, when a release build lacks its settings.
 * @param {Env} env
 */
function checkReleaseSettings(env) {
  if (!isReleaseBuild(env)) return;
  const problems = releaseSettingsProblems(env);
  if (problems.length === 0) return;
  throw new Error(
    'A release build (MORVELLE_RELEASE=1) needs the service settings of the real service; ' +
      'the development defaults point at the local stand-in.\n' +
      problems.map((line) => '  - ' + line).join('\n') +
      '\nSee "Release build" in README.md.',
  );
}

/**
 * Throws, naming every missing or malformed setting, when a bundle made for release lacks its
 * settings and its caller has not said that it bundles with the development defaults.
 * @param {Env} env
 * @param {{ dev: boolean, platform?: string | null }} bundle
 */
function checkReleaseBundle(env, { dev, platform }) {
  if (dev || bundlesWithDevDefaults(env)) return;
  const problems = releaseSettingsProblems(env);
  if (problems.length === 0) return;
  throw new Error(
    `A release bundle${platform ? ` for ${platform}` : ''} (not in development mode) needs the settings of the ` +
      'real service; the development defaults point at the local stand-in.\n' +
      problems.map((line) => '  - ' + line).join('\n') +
      '\nGive them (see "Release build" in README.md), or set MORVELLE_DEV_DEFAULTS=1 to bundle with the ' +
      'development defaults on purpose.',
  );
}

module.exports = {
  RELEASE_SETTINGS,
  isReleaseBuild,
  bundlesWithDevDefaults,
  releaseSettingsProblems,
  checkReleaseSettings,
  checkReleaseBundle,
};
