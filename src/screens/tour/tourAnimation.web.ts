import { Platform } from 'react-native';
import type { TourAnimation } from './tourAnimation.types';

// react-native-web's Animated creates its animated components as it loads (a list, a scroll view,
// a section list, an image, a text, a view), and the tour, which makes the page's first paint,
// would wait for their modules. It needs only the number and its spring: the very implementation
// that Animated hands out, or its stand-in under test, as Animated itself chooses. Neither has a
// public entry of its own, hence the inner paths.
export const tourAnimation: TourAnimation = Platform.isTesting
  ? require('react-native-web/dist/vendor/react-native/Animated/AnimatedMock').default
  : require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation').default;
