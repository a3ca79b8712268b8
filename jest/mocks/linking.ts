import { Platform } from 'react-native';

// React Native's own jest mock answers `canOpenURL` with true for everything. A phone answers false
// for a scheme that no installed app takes (no Play Store on an iPhone, no App Store on Android or
// in a simulator) and for a scheme the app has not declared. This double answers as a phone with
// its system's usual apps; a test can take an app away (`phoneApps.remove('market')`).

const USUAL_APPS: Record<'ios' | 'android', readonly string[]> = {
  ios: ['http', 'https', 'mailto', 'tel', 'sms', 'maps', 'itms-apps'],
  android: ['http', 'https', 'mailto', 'tel', 'sms', 'geo', 'market'],
};

const declared: readonly string[] = jest.requireActual('../../src/webkit/linkSchemes.json');

const removed = new Set<string>();

export const phoneApps = {
  /** No app takes this scheme any more (until `reset`). */
  remove: (scheme: string) => void removed.add(scheme),
  reset: () => removed.clear(),
  /** Whether the phone would say it can open this URL. */
  canOpen(url: string): boolean {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
    if (!scheme || removed.has(scheme) || !declared.includes(scheme)) return false;
    return USUAL_APPS[Platform.OS === 'ios' ? 'ios' : 'android'].includes(scheme);
  },
};

export const Linking = {
  // Plain functions (not jest.fn), so that clearing or resetting mocks never turns them back into
  // "always true"; tests still spy on them.
  canOpenURL: async (url: string) => phoneApps.canOpen(url),
  openURL: jest.fn(async () => undefined),
  openSettings: jest.fn(async () => undefined),
  addEventListener: jest.fn(() => ({ remove: jest.fn() })),
  getInitialURL: jest.fn(async () => null),
  sendIntent: jest.fn(async () => undefined),
};
