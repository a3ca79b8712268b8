// The stacks of the app, all made by this one function, so that each platform's navigator is
// chosen in one place.
export { createNativeStackNavigator as createAppStackNavigator } from '@react-navigation/native-stack';
export type { NativeStackNavigationOptions as AppStackNavigationOptions } from '@react-navigation/native-stack';
