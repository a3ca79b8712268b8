import { Animated } from 'react-native';
import type { TourAnimation } from './tourAnimation.types';

/** Phones: React Native's Animated, whose spring runs in the system's animation thread. */
export const tourAnimation: TourAnimation = Animated;
