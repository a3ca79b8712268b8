import { createAppStackNavigator } from './stackNavigator';
import React from 'react';
import { StartupScreen } from '../screens/StartupScreen';
import { HomeNavigator } from './HomeNavigator';
import type { RootStackParamList } from './routes';
import { homeNavigatorOptions, rootStackOptions } from './stackOptions';

const Stack = createAppStackNavigator<RootStackParamList>();

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="StartupScreen" screenOptions={rootStackOptions}>
      <Stack.Screen name="StartupScreen" component={StartupScreen} />
      {/* The tour stays beneath the tabs, but an edge swipe on any tab's first screen must not drop
          all three tabs with their histories: no back gesture here (Android's Back still goes back). */}
      <Stack.Screen name="HomeNavigator" component={HomeNavigator} options={homeNavigatorOptions} />
    </Stack.Navigator>
  );
}
