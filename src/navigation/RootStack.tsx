import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { StartupScreen } from '../screens/StartupScreen';
import { HomeNavigator } from './HomeNavigator';
import type { RootStackParamList } from './routes';
import { rootStackOptions } from './stackOptions';

const Stack = createStackNavigator<RootStackParamList>();

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="StartupScreen" screenOptions={rootStackOptions}>
      <Stack.Screen name="StartupScreen" component={StartupScreen} />
      <Stack.Screen name="HomeNavigator" component={HomeNavigator} />
    </Stack.Navigator>
  );
}
