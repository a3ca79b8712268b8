import type { AppStackNavigationOptions } from './stackNavigator';

// The stacks are native stacks (react-native-screens): their transitions run natively on the
// phones. In a browser the same navigator shows the top screen of each stack, without a slide.

/** Root stack: no header bar, the platform's default transition. */
export const rootStackOptions: AppStackNavigationOptions = {
  headerShown: false,
};

/** Tab stacks: no header bar, a horizontal slide from the right (and back to it) on both platforms. */
export const tabStackOptions: AppStackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
};

/** The home tabs on the root stack: no swipe back to the tour. */
export const homeNavigatorOptions: AppStackNavigationOptions = {
  gestureEnabled: false,
};
