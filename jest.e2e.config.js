/** Browser journeys: the exported web app and the stand-in, driven in Chromium. */
module.exports = {
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  // Node runs the journeys as written: only the types and the imports are compiled. The app's own
  // preset would turn async functions into generator wrappers, and a function handed to
  // `page.evaluate` runs in the page from its source text, where those wrappers do not exist.
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        configFile: false,
        babelrc: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  globalSetup: './e2e/globalSetup.ts',
  globalTeardown: './jest/globalTeardown.ts',
  testTimeout: 120000,
  maxWorkers: 1,
};
