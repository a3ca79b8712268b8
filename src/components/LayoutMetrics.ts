import { useMemo } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

export type LayoutMetricsValues = {
  TAB_HEIGHT: number;
  BOTTOM_PADDING: number;
  CONTAINER_MAX_WIDTH: number;
  CONTAINER_HEIGHT: number;
  CONTAINER_LEFT_MARGIN: number;
};

export const MAX_COLUMN_WIDTH = 576;

export function computeLayoutMetrics(width: number, height: number): LayoutMetricsValues {
  const TAB_HEIGHT = height <= 667 ? 90 : 110;
  const CONTAINER_MAX_WIDTH = width <= MAX_COLUMN_WIDTH ? width : MAX_COLUMN_WIDTH;
  return {
    TAB_HEIGHT,
    BOTTOM_PADDING: TAB_HEIGHT,
    CONTAINER_MAX_WIDTH,
    CONTAINER_HEIGHT: height - TAB_HEIGHT,
    CONTAINER_LEFT_MARGIN: width / 2 - CONTAINER_MAX_WIDTH / 2,
  };
}

/** Top inset of the screen frame: tall screens get a little air under the status bar. */
export function frameTopInset(height: number): number {
  return height > 900 ? 10 : 0;
}

/**
 * The metrics of the app's window as it is now: an iPad turns, splits and slides over, and large
 * Android screens ignore the portrait lock, so every layout that depends on the window's size
 * reads it through this hook and follows each change. The column is centred on the app's window,
 * not on the display, and the thresholds stay those of `computeLayoutMetrics`.
 */
export function useLayoutMetrics(): LayoutMetricsValues & { windowWidth: number; windowHeight: number } {
  const { width, height } = useWindowDimensions();
  return useMemo(
    () => ({ ...computeLayoutMetrics(width, height), windowWidth: width, windowHeight: height }),
    [width, height],
  );
}

// The window's values at start, for what is made once outside any component (they agree with the
// hook's first values); a layout uses `useLayoutMetrics`.
const screen = Dimensions.get('window');

export const LayoutMetrics: LayoutMetricsValues = Object.freeze(computeLayoutMetrics(screen.width, screen.height));
export const { TAB_HEIGHT, BOTTOM_PADDING, CONTAINER_MAX_WIDTH, CONTAINER_HEIGHT, CONTAINER_LEFT_MARGIN } =
  LayoutMetrics;
export const SCREEN_WIDTH = screen.width;
export const SCREEN_HEIGHT = screen.height;
