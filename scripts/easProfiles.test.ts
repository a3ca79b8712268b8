/*
 * Holds eas.json to the rules the cloud builds rely on. Both JSON files are read once, when the
 * test module loads, and the app config is built on request by calling the function that
 * app.config.js exports. The first test compares that built config with package.json and eas.json;
 * the others look at eas.json alone.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

// Cloud builds (eas.json): the version that people see is package.json's, the build numbers are
// EAS's, and the builds that reach testers or the stores are made as releases.
const ROOT = path.resolve(__dirname, '..');
const eas = JSON.parse(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8'));
const { version } = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));

function appConfig() {
  const build = require('../app.config.js') as (context: { config: object }) => Record<string, any>;
  return build({ config: { name: 'Morvelle', displayName: 'Morvelle' } });
}

describe('the build profiles', () => {
  it("take the app's version from package.json and leave the build numbers to EAS", () => {
    const config = appConfig();
    expect(config.version).toBe(version);
    expect(config.ios.buildNumber).toBeUndefined();
    expect(config.android.versionCode).toBeUndefined();
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(eas.build.production.autoIncrement).toBe(true);
  });

  it.each(['preview', 'production'])('make a %s build as a release, from the settings of its environment', (name) => {
    const profile = eas.build[name];
    expect(profile.environment).toBe(name);
    // The comparison is exact, so one more variable in either profile fails the test; a new one
    // has to be added here too.
    expect(profile.env).toEqual({ MORVELLE_RELEASE: '1' });
    expect(profile.developmentClient).toBeUndefined();
  });

  it('make the development build as a debug build, whose script comes from the dev server', () => {
    // Looser on purpose than the release check: toMatchObject lets the profile carry further keys
    // beside these three.
    expect(eas.build.development).toMatchObject({
      distribution: 'internal',
      android: { gradleCommand: ':app:assembleDebug' },
      ios: { buildConfiguration: 'Debug' },
    });
  });

  it('hold no service setting of their own: those are EAS environment variables', () => {
    // Searching the whole file as text finds the names in any profile, as a key or inside a value.
    expect(JSON.stringify(eas)).not.toMatch(/EXPO_PUBLIC_|MORVELLE_DEV_DEFAULTS/);
  });
});
