import type { Animated, ViewProps } from 'react-native';
import type { Motion } from './tourMotions';

/**
 * Whether a screen reader reaches the view: given once, then followed through `watch` without the
 * view being drawn again.
 */
export type Exposure = {
  exposed: boolean;
  watch: (listener: (exposed: boolean) => void) => () => void;
};

export type MovingViewProps = ViewProps & {
  position: Animated.Value;
  /** Kept for the view's life: what the view draws from it is built once. */
  motion: Motion;
  exposure?: Exposure;
};
