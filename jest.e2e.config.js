/** Browser journeys: the exported web app and the stand-in, driven in Chromium. */
module.exports = {
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  globalSetup: './e2e/globalSetup.ts',
  globalTeardown: './jest/globalTeardown.ts',
  testTimeout: 120000,
  maxWorkers: 1,
};
