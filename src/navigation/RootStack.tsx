import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { StartupScreen } from '../screens/StartupScreen';
import { HomeNavigatorRoute, usePreloadHomeNavigator } from './HomeNavigatorRoute';
import type { RootStackParamList } from './routes';
import { rootStackOptions } from './stackOptions';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootStack() {
  usePreloadHomeNavigator();
  return (
    <Stack.Navigator initialRouteName="StartupScreen" screenOptions={rootStackOptions}>
      <Stack.Screen name="StartupScreen" component={StartupScreen} />
      <Stack.Screen name="HomeNavigator" component={HomeNavigatorRoute} />
    </Stack.Navigator>
  );
}
