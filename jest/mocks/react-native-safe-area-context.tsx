import React, { useContext } from 'react';
import { Platform } from 'react-native';
import type { EdgeInsets, Metrics } from 'react-native-safe-area-context';

// The library's own jest mock gives every inset as 0, kinder than any phone: a tab bar or a header
// that forgets the system's bars would pass. This double gives a phone's real insets by default:
// an iPhone with a home indicator, and an edge-to-edge Android phone with three-button navigation.
// A provider's `initialMetrics` (or `setSafeAreaInsets`) still chooses others.

const PHONE_METRICS: Record<'ios' | 'android', Metrics> = {
  ios: { frame: { x: 0, y: 0, width: 393, height: 852 }, insets: { top: 59, bottom: 34, left: 0, right: 0 } },
  android: { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, bottom: 48, left: 0, right: 0 } },
};

let chosen: EdgeInsets | null = null;

/** The insets of the phone in the test; `null` goes back to the phone's own. */
export function setSafeAreaInsets(insets: EdgeInsets | null) {
  chosen = insets;
}

export function phoneMetrics(): Metrics {
  const phone = PHONE_METRICS[Platform.OS === 'ios' ? 'ios' : 'android'];
  return chosen ? { ...phone, insets: chosen } : phone;
}

const actual = jest.requireActual('react-native-safe-area-context') as typeof import('react-native-safe-area-context');
const { SafeAreaInsetsContext, SafeAreaFrameContext } = actual;

export const mock = {
  ...actual,
  get initialWindowMetrics() {
    return phoneMetrics();
  },
  useSafeAreaInsets: () => useContext(SafeAreaInsetsContext) ?? phoneMetrics().insets,
  useSafeAreaFrame: () => useContext(SafeAreaFrameContext) ?? phoneMetrics().frame,
  SafeAreaProvider: ({ children, initialMetrics }: { children?: React.ReactNode; initialMetrics?: Metrics | null }) => {
    const metrics = initialMetrics ?? phoneMetrics();
    return (
      <SafeAreaFrameContext.Provider value={metrics.frame}>
        <SafeAreaInsetsContext.Provider value={metrics.insets}>{children}</SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    );
  },
  setSafeAreaInsets,
};
