// The app's suites run once per phone system: each preset resolves `.ios`/`.android` files and
// sets `Platform.OS`, so the code paths of both systems are under test.
/** @returns {import('jest').Config} */
const app = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  resolver: './jest/resolver.js',
  testEnvironment: './jest/environment.js',
  setupFiles: ['./jest/setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/jest/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/restyle|react-native-.*|@react-native-picker/.*)',
  ],
});

const service = {
  displayName: 'service',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/service/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  // A few of the server's dependencies (and Expo's env shim) ship only as ES modules.
  transformIgnorePatterns: ['/node_modules/(?!(content-disposition|cookie|expo)/)'],
};

module.exports = {
  projects: [app('ios'), app('android'), service],
  globalSetup: './jest/globalSetup.ts',
  globalTeardown: './jest/globalTeardown.ts',
};
