import type { AppStackNavigationOptions } from './stackNavigator';

// On the phones the stacks are native stacks (react-native-screens): their transitions and the
// back gesture run natively. In a browser each stack shows its focused screen, without a slide,
// and the transition and gesture options do nothing (stackNavigator.web.tsx).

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
