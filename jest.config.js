// A suite's platform is in its file name, as a module's is for the bundler: jest-expo's presets for
// iOS, Android and the web each resolve imports as that platform's bundle does (`Foo.web.ts`,
// `Foo.ios.ts`, `Foo.native.ts` before `Foo.ts`).
// - `Foo.web.test.ts(x)` runs under the web preset, in a document;
// - `Foo.ios.test.ts(x)` and `Foo.android.test.ts(x)` run on that phone alone;
// - every other `Foo.test.ts(x)` runs on each phone.
// A test is named after the file it tests (`browserSetUp.web.ts` has `browserSetUp.web.test.ts`), so
// the platform comes before `.test` rather than after it as in jest-expo's own patterns. (A negated
// pattern takes no `<rootDir>`: jest fills that in only at the start of a pattern.)
const APP_TESTS = '<rootDir>/{src,jest}/**/*';
const PLATFORMS = ['ios', 'android', 'web'];

/** @returns {import('jest').Config} */
const app = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  resolver: './jest/resolver.js',
  testEnvironment: platform === 'web' ? './jest/webEnvironment.js' : './jest/environment.js',
  setupFiles: ['./jest/setup.ts'],
  testMatch:
    platform === 'web'
      ? [`${APP_TESTS}.web.test.ts?(x)`]
      : [
          `${APP_TESTS}.test.ts?(x)`,
          ...PLATFORMS.filter((other) => other !== platform).map((other) => `!**/*.${other}.test.ts?(x)`),
        ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/restyle|react-native-.*|@react-native-picker/.*)',
  ],
});

const service = {
  displayName: 'service',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/{service,scripts,babel,metro}/**/*.test.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  // A few of the server's dependencies (and Expo's env shim) ship only as ES modules.
  transformIgnorePatterns: ['/node_modules/(?!(content-disposition|cookie|expo)/)'],
};

module.exports = {
  projects: [...PLATFORMS.map(app), service],
  globalSetup: './jest/globalSetup.ts',
  globalTeardown: './jest/globalTeardown.ts',
};
