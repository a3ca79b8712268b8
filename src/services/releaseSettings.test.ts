import { checkReleaseSettings, releaseSettingsProblems } from '../../config/releaseSettings';

const RELEASE = {
  MORVELLE_RELEASE: '1',
  EXPO_PUBLIC_MORVELLE_HOSTNAME: 'service.example.fr',
  EXPO_PUBLIC_MORVELLE_URL_DOMAIN: 'https://service.example.fr',
  EXPO_PUBLIC_MORVELLE_HASH_KEY: 'Re1ease key 2026 !',
  EXPO_PUBLIC_MORVELLE_LOGIN_SALT: 'salt#Rel-26',
  EXPO_PUBLIC_MORVELLE_COACHING_PACKAGE: 'fr.example.coaching',
  EXPO_PUBLIC_MORVELLE_APPSTORE_ID: 'id123456789',
};

/** The app's Expo config as `expo export` reads it, under the given environment. */
function appConfig(env: Record<string, string | undefined>) {
  const saved = { ...process.env };
  for (const name of Object.keys(process.env)) {
    if (name === 'MORVELLE_RELEASE' || name.startsWith('EXPO_PUBLIC_MORVELLE_')) delete process.env[name];
  }
  Object.assign(process.env, env);
  try {
    let config: Record<string, unknown> | undefined;
    jest.isolateModules(() => {
      const build = require('../../app.config.js');
      config = build({ config: { name: 'Morvelle', displayName: 'Morvelle' } });
    });
    return config!;
  } finally {
    process.env = saved;
  }
}

describe('the settings of a release build', () => {
  it.each([
    ['no release signal', {}],
    ['MORVELLE_RELEASE=0', { MORVELLE_RELEASE: '0' }],
  ])('development, tests and CI keep the defaults: %s', (_name, env) => {
    expect(appConfig(env)).toMatchObject({ name: 'Morvelle', slug: 'morvelle' });
  });

  it.each(['1', 'true'])('a release with all its settings is made (MORVELLE_RELEASE=%s)', (signal) => {
    expect(appConfig({ ...RELEASE, MORVELLE_RELEASE: signal })).toMatchObject({ name: 'Morvelle' });
  });

  it('a release without them stops while the config is read, naming every missing variable', () => {
    expect(() => appConfig({ MORVELLE_RELEASE: '1' })).toThrow(
      'missing: EXPO_PUBLIC_MORVELLE_HOSTNAME, EXPO_PUBLIC_MORVELLE_URL_DOMAIN, EXPO_PUBLIC_MORVELLE_HASH_KEY, ' +
        'EXPO_PUBLIC_MORVELLE_LOGIN_SALT, EXPO_PUBLIC_MORVELLE_COACHING_PACKAGE, EXPO_PUBLIC_MORVELLE_APPSTORE_ID',
    );
  });

  it('names only what is missing, an empty value counting as missing', () => {
    const { EXPO_PUBLIC_MORVELLE_HASH_KEY: _key, ...rest } = RELEASE;
    expect(releaseSettingsProblems({ ...rest, EXPO_PUBLIC_MORVELLE_LOGIN_SALT: '' })).toEqual([
      'missing: EXPO_PUBLIC_MORVELLE_HASH_KEY, EXPO_PUBLIC_MORVELLE_LOGIN_SALT',
    ]);
  });

  it.each([
    ['a plain-HTTP service', { EXPO_PUBLIC_MORVELLE_URL_DOMAIN: 'http://service.example.fr' }, 'URL_DOMAIN'],
    ['a base URL of another host', { EXPO_PUBLIC_MORVELLE_URL_DOMAIN: 'https://other.example.fr' }, 'URL_DOMAIN'],
    ['a base URL with a path', { EXPO_PUBLIC_MORVELLE_URL_DOMAIN: 'https://service.example.fr/api' }, 'URL_DOMAIN'],
    ['a host name in capitals', { EXPO_PUBLIC_MORVELLE_HOSTNAME: 'Service.example.fr' }, 'HOSTNAME'],
    ['a key of 17 characters', { EXPO_PUBLIC_MORVELLE_HASH_KEY: 'Re1ease key 2026!' }, 'HASH_KEY'],
    ['a key with an accent', { EXPO_PUBLIC_MORVELLE_HASH_KEY: 'Re1ease clé 2026 !' }, 'HASH_KEY'],
    ['a salt of 12 characters', { EXPO_PUBLIC_MORVELLE_LOGIN_SALT: 'salt#Rel-267' }, 'LOGIN_SALT'],
    ['a store id without "id"', { EXPO_PUBLIC_MORVELLE_APPSTORE_ID: '123456789' }, 'APPSTORE_ID'],
    ['a time-out that is no number', { EXPO_PUBLIC_MORVELLE_REQUEST_TIMEOUT_MS: 'vingt' }, 'REQUEST_TIMEOUT_MS'],
  ])('refuses %s, and never prints the values', (_name, change, variable) => {
    const env = { ...RELEASE, ...change };
    let message = '';
    try {
      checkReleaseSettings(env);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain(`EXPO_PUBLIC_MORVELLE_${variable} must be`);
    expect(message).not.toContain('missing:');
    for (const value of Object.values(change)) expect(message).not.toContain(value);
    expect(message).not.toContain(RELEASE.EXPO_PUBLIC_MORVELLE_HASH_KEY);
  });

  it('accepts a trailing slash on the base URL, which the app drops', () => {
    expect(
      releaseSettingsProblems({ ...RELEASE, EXPO_PUBLIC_MORVELLE_URL_DOMAIN: 'https://service.example.fr/' }),
    ).toEqual([]);
  });
});
