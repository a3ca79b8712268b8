import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { RootStack } from './RootStack';

// Unknown names are offered to the other mounted navigators (latest first): the app's
// navigation model relies on it to reach the stacks of other tabs.
export const AppNavigator = React.forwardRef<NavigationContainerRef<ParamListBase>>(function AppNavigator(_props, ref) {
  return (
    <NavigationContainer ref={ref} navigationInChildEnabled>
      <RootStack />
    </NavigationContainer>
  );
});
