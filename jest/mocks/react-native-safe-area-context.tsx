import React, { useContext, useEffect, useState } from 'react';
import type { EdgeInsets, Metrics } from 'react-native-safe-area-context';

// The library's own jest mock gives every inset as 0, kinder than any phone: a tab bar or a header
// that forgets the system's bars would pass. This double gives a phone's real insets by default (a
// notched phone's status bar and home indicator), the same on both systems so that a suite that
// runs on one phone only gets them too; a provider's `initialMetrics` (or `setSafeAreaInsets`)
// chooses others, such as Android's three navigation buttons (48 at the bottom).
// As the library's provider, one given no `initialMetrics` (and inside no other provider) renders
// nothing until it has measured the insets, a frame later: `safeAreaDouble.emptyFrames` counts
// those blank frames.

const PHONE_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

let chosen: EdgeInsets | null = null;

/** The insets of the phone in the test; `null` goes back to the phone's own. */
export function setSafeAreaInsets(insets: EdgeInsets | null) {
  chosen = insets;
}

export const safeAreaDouble = { emptyFrames: 0 };

export function phoneMetrics(): Metrics {
  return chosen ? { ...PHONE_METRICS, insets: chosen } : PHONE_METRICS;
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
    const parentInsets = useContext(SafeAreaInsetsContext);
    const parentFrame = useContext(SafeAreaFrameContext);
    const [measured, setMeasured] = useState(false);
    useEffect(() => setMeasured(true), []);
    const inherited = parentInsets ? { frame: parentFrame ?? PHONE_METRICS.frame, insets: parentInsets } : null;
    const metrics = initialMetrics ?? (measured ? phoneMetrics() : inherited);
    if (!metrics) {
      safeAreaDouble.emptyFrames += 1;
      return null;
    }
    return (
      <SafeAreaFrameContext.Provider value={metrics.frame}>
        <SafeAreaInsetsContext.Provider value={metrics.insets}>{children}</SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    );
  },
  setSafeAreaInsets,
  safeAreaDouble,
};
