// What the platform changes decides where a suite of the app runs (jest/platformSuites.js sorts
// the files on every run, so a new test needs no list):
// - `*.web.test.ts(x)` run once under the web preset, where imports resolve to the `.web` files;
// - a suite that reads `Platform`, tests a module that tells iOS from Android, or carries
//   `@each-phone` runs on each phone, as `ios` and as `android`;
// - every other suite runs once, as `app` on the iOS preset. There jest/onePhoneGuard.ts fails a
//   suite whose test code reads the platform, and jest/refusedFile.js one that loads a file made
//   for one phone; a phone's suite that loads a `.web` file fails too. Each says what to do.
const { platformSuites } = require('./jest/platformSuites');

const suites = platformSuites();
// Exact paths as globs: brackets and the like in a file name must not act as patterns.
const exactly = (files) => files.map((file) => file.replace(/[\\()[\]{}*?!+@]/g, '\\$&'));

// App files (not a library's) of the given kinds, which jest/refusedFile.js stands in for.
const refused = (kinds) => ({
  [`^(?!.*/node_modules/).*/(src|jest)/.+\\.(${kinds})\\.[jt]sx?$`]: './jest/refusedFile.js',
});

/** @returns {import('jest').Config} */
const app = (platform, tests) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  transform: platform === 'web' ? {} : refused('web'),
  resolver: './jest/resolver.js',
  testEnvironment: './jest/environment.js',
  setupFiles: ['./jest/setup.ts'],
  testMatch: exactly(tests),
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/restyle|react-native-.*|@react-native-picker/.*)',
  ],
});

const onePhone = app('ios', suites.onePhone);
Object.assign(onePhone, {
  displayName: 'app',
  transform: refused('web|ios|android|native'),
  setupFiles: [...onePhone.setupFiles, './jest/onePhoneGuard.ts'],
});

const web = app('web', suites.web);
// The browser build runs in a document, as it does in the browser.
web.testEnvironment = './jest/webEnvironment.js';

const service = {
  displayName: 'service',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/service/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/babel/**/*.test.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  // A few of the server's dependencies (and Expo's env shim) ship only as ES modules.
  transformIgnorePatterns: ['/node_modules/(?!(content-disposition|cookie|expo)/)'],
};

module.exports = {
  projects: [onePhone, app('ios', suites.eachPhone), app('android', suites.eachPhone), web, service],
  globalSetup: './jest/globalSetup.ts',
  globalTeardown: './jest/globalTeardown.ts',
};
