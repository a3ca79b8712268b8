import type { Animated, ViewProps } from 'react-native';
import type { Motion } from './tourMotions';

/**
 * Whether a screen reader reaches the view: given once, then followed through `watch` without the
 * view re-rendering.
 */
export type Exposure = {
  exposed: boolean;
  watch: (listener: (exposed: boolean) => void) => () => void;
};

export type MovingViewProps = ViewProps & {
  position: Animated.Value;
  /** Kept for the view's life: the view builds its interpolations from it once. */
  motion: Motion;
  exposure?: Exposure;
};
