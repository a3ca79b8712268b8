import { Dimensions, Platform } from 'react-native';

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

// Fixed once from the whole display (not the window): rotating or resizing changes nothing. In a
// browser the page's viewport is all the display the app has (the monitor may be far larger).
const screen = Dimensions.get(Platform.OS === 'web' ? 'window' : 'screen');

export const LayoutMetrics: LayoutMetricsValues = Object.freeze(computeLayoutMetrics(screen.width, screen.height));
export const { TAB_HEIGHT, BOTTOM_PADDING, CONTAINER_MAX_WIDTH, CONTAINER_HEIGHT, CONTAINER_LEFT_MARGIN } =
  LayoutMetrics;
export const SCREEN_WIDTH = screen.width;
export const SCREEN_HEIGHT = screen.height;
