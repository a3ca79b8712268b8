import type { Animated } from 'react-native';

/** What the tour takes of Animated: its animated number and the spring that moves it. */
export type TourAnimation = Pick<typeof Animated, 'Value' | 'spring'>;
