import type { StackNavigationOptions } from '@react-navigation/stack';

/** Tab stacks: no header bar, a horizontal slide from the right on every system. */
export const tabStackOptions: StackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
};
