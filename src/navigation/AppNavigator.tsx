import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { pageTitle } from './pageTitle';
import { RootStack } from './RootStack';

// In a browser the page's title follows the screen on show.
const documentTitle = { formatter: (_options: unknown, route: Parameters<typeof pageTitle>[0]) => pageTitle(route) };

// Unknown names are offered to the other mounted navigators (latest first): the app's
// navigation model relies on it to reach the stacks of other tabs.
export const AppNavigator = React.forwardRef<NavigationContainerRef<ParamListBase>>(function AppNavigator(_props, ref) {
  return (
    <NavigationContainer ref={ref} navigationInChildEnabled documentTitle={documentTitle}>
      <RootStack />
    </NavigationContainer>
  );
});
