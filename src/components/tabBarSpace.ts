import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useLayoutMetrics, type LayoutMetricsValues } from './LayoutMetrics';

export type TabBarSpace = {
  /** The system's bottom bar (home indicator, navigation buttons), which the tab bar sits above. */
  inset: number;
  /** The whole height that the tab bar covers at the bottom of the screen. */
  tabBarHeight: number;
  /** Bottom padding of content that runs under the tab bar. */
  bottomPadding: number;
};

/** Room taken by the tab bar: its own height above the bottom safe-area inset. */
export function tabBarSpace(
  insetBottom: number,
  metrics: Pick<LayoutMetricsValues, 'TAB_HEIGHT' | 'BOTTOM_PADDING'>,
): TabBarSpace {
  const inset = Math.max(0, insetBottom);
  return { inset, tabBarHeight: metrics.TAB_HEIGHT + inset, bottomPadding: metrics.BOTTOM_PADDING + inset };
}

/** The tab bar's room in the app's window as it is now. */
export function useTabBarSpace(): TabBarSpace {
  return tabBarSpace(useSafeAreaInsets().bottom, useLayoutMetrics());
}
