// Native modules that cannot run under Node get small stand-ins here; everything else is real.

// Phones' own insets (not the library mock's zeros): see the double.
jest.mock('react-native-safe-area-context', () => jest.requireActual('./mocks/react-native-safe-area-context').mock);

// `canOpenURL` answers as a phone does, false for what no app takes.
jest.mock('react-native/Libraries/Linking/Linking', () => ({
  __esModule: true,
  default: jest.requireActual('./mocks/linking').Linking,
}));

// The app's state changes as a phone's does, when a test sends it to the background.
jest.mock('react-native/Libraries/AppState/AppState', () => ({
  __esModule: true,
  default: jest.requireActual('./mocks/appState').AppState,
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The connection can be taken away and given back: see the double. It stands in for the library's
// native module at the path the app imports it by (src/services/connectionSource.ts).
jest.mock('@react-native-community/netinfo/src/internal/nativeModule', () => ({
  __esModule: true,
  default: jest.requireActual('./mocks/netinfo').NetInfoModule,
}));

jest.mock('expo-crypto', () => {
  const { createHash } = jest.requireActual('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA1: 'SHA-1', SHA256: 'SHA-256' },
    CryptoEncoding: { HEX: 'hex', BASE64: 'base64' },
    digestStringAsync: jest.fn(async (_algorithm: string, text: string) =>
      createHash('sha1').update(text, 'utf8').digest('hex'),
    ),
  };
});

// Tests run as development builds, which register the icon font at run time (for Expo Go).
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
  useFonts: () => [true, null],
}));

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.2',
  nativeBuildVersion: '42',
  applicationName: 'Morvelle',
}));

jest.mock('expo-device', () => ({
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 },
  deviceType: 1,
  modelId: 'iPhone15,2',
  modelName: 'iPhone 14 Pro',
  osVersion: '17.4',
  osBuildId: '21E219',
}));

// The build properties an Android phone reports through React Native's platform constants (its
// device information comes from these, not from expo-device). Browsers have no such constants.
if (process.env.EXPO_OS !== 'web') {
  jest.requireActual('react-native').NativeModules.PlatformConstants.getConstants = () => ({
    reactNativeVersion: { major: 0, minor: 86, patch: 3 },
    Version: 34,
    Release: '14',
    Model: 'Pixel 7',
    Brand: 'google',
    Manufacturer: 'Google',
    Fingerprint: 'google/panther/panther:14/UQ1A.240105.004/11206848:user/release-keys',
    uiMode: 'normal',
  });
}

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: { name: 'Morvelle', version: '1.4.2' },
    getWebViewUserAgentAsync: jest.fn(
      async () => 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) Mobile/15E148',
    ),
  },
}));

// Point the app's service settings at the stand-in that the test run started.
jest.mock('../src/services/settings', () => {
  const actual = jest.requireActual('../src/services/settings');
  const url = process.env.MORVELLE_SERVICE_URL;
  return { settings: url ? { ...actual.settings, urlDomain: url, hostname: 'localhost' } : actual.settings };
});

// A quiet run: debug lines reach the console only in a test that listens to it (a spy on
// console.log); everywhere else they are dropped. The app's own debugLog stays in place, so spies on
// it keep working, and a module registry reset gets the same routing again.
jest.mock('../src/services/log', () => {
  const actual = jest.requireActual('../src/services/log');
  actual.setDebugSink((line: string) => {
    if (jest.isMockFunction(console.log)) console.log(line);
  });
  return actual;
});

jest.mock('react-native-webview', () => jest.requireActual('./mocks/react-native-webview'));
jest.mock('react-native-youtube-iframe', () => ({
  __esModule: true,
  default: jest.requireActual('./mocks/react-native-youtube-iframe').default,
}));

// Expo's runtime replaces the global fetch with its native one, which has no native side here:
// Node's own fetch comes back (kept aside by jest/environment.js), so the API clients talk to the
// stand-in over real HTTP.
const nodeHttp = (globalThis as unknown as { __nodeHttp?: Record<string, unknown> }).__nodeHttp ?? {};
for (const [name, value] of Object.entries(nodeHttp)) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

// The stack navigator still imports InteractionManager, which React Native now flags on every
// import; that notice says nothing about the app.
const quietWarnings = ['InteractionManager has been deprecated'];
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && quietWarnings.some((start) => (args[0] as string).startsWith(start))) return;
  warn(...args);
};
