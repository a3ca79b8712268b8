import type { AppStackNavigationOptions } from './stackNavigator';

// On the phones the stacks are the system's own (react-native-screens): their transitions and the
// back gesture run natively. In a browser each stack shows its top screen, without a slide, and
// the transition and gesture options have nothing to do (stackNavigator.web.tsx).

/** Root stack: no header bar, the system's default transition. */
export const rootStackOptions: AppStackNavigationOptions = {
  headerShown: false,
};

/** Tab stacks: no header bar, a horizontal slide from the right (and back to it) on both systems. */
export const tabStackOptions: AppStackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
};

/** The home tabs on the root stack: no swipe back to the tour. */
export const homeNavigatorOptions: AppStackNavigationOptions = {
  gestureEnabled: false,
};
