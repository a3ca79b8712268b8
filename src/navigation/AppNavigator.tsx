import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Platform } from 'react-native';
import { webLinking } from './linking';
import { pageTitle } from './pageTitle';
import { RootStack } from './RootStack';

// In a browser the page's title follows the screen on show.
const documentTitle = { formatter: (_options: unknown, route: Parameters<typeof pageTitle>[0]) => pageTitle(route) };

// An address per screen in a browser; phones keep nothing of the navigation, and start on the tour.
const linking = Platform.OS === 'web' ? webLinking : undefined;

export const AppNavigator = React.forwardRef<NavigationContainerRef<ParamListBase>>(function AppNavigator(_props, ref) {
  return (
    <NavigationContainer ref={ref} documentTitle={documentTitle} linking={linking}>
      <RootStack />
    </NavigationContainer>
  );
});
