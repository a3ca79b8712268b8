import type { Animated, ViewProps } from 'react-native';
import type { Motion } from './tourMotions';

export type MovingViewProps = ViewProps & {
  position: Animated.Value;
  /** Kept for the view's life: what the view draws from it is built once. */
  motion: Motion;
};
