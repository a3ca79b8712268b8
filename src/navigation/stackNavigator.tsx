import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { CreateAppStackNavigator } from './stackNavigator.types';

export type { AppStackNavigationOptions } from './stackNavigator.types';

// The stacks of the app, all made by this one function, so that each platform's navigator is
// chosen in one place. On the phones it is the native stack: native screens and transitions.
export const createAppStackNavigator: CreateAppStackNavigator = createNativeStackNavigator;
