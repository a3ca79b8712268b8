import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import type { AppNavigatorComponent } from './AppNavigator.types';
import { RootStack } from './RootStack';

// Phones keep nothing of the navigation and start on the tour: no addresses, no page titles.
export const AppNavigator: AppNavigatorComponent = React.forwardRef(function AppNavigator(_props, ref) {
  return (
    <NavigationContainer ref={ref}>
      <RootStack />
    </NavigationContainer>
  );
});
