import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import React, { useImperativeHandle, useRef } from 'react';
import { Platform } from 'react-native';
import { webLinking } from './linking';
import { pageTitle } from './pageTitle';
import { RootStack } from './RootStack';

const IS_WEB = Platform.OS === 'web';

// In a browser the page's title follows the screen on show. Built only there, so that the
// phones' bundles leave the titles out.
const documentTitle = IS_WEB
  ? { formatter: (_options: unknown, route: Parameters<typeof pageTitle>[0]) => pageTitle(route) }
  : undefined;

// An address per screen in a browser; phones keep nothing of the navigation, and start on the tour.
const linking = IS_WEB ? webLinking : undefined;

export const AppNavigator = React.forwardRef<NavigationContainerRef<ParamListBase>>(function AppNavigator(_props, ref) {
  const container = useRef<NavigationContainerRef<ParamListBase>>(null);
  useImperativeHandle(ref, () => container.current!, []);
  // The title follows the options of the screen on show; a screen drawn from a web address whose
  // navigators come in later (the home tabs' code loads on its own) reports none that differ, so
  // the title is also set again from each new state.
  const retitle = () => {
    if (IS_WEB) document.title = pageTitle(container.current?.getCurrentRoute());
  };
  return (
    <NavigationContainer
      ref={container}
      documentTitle={documentTitle}
      linking={linking}
      onStateChange={IS_WEB ? retitle : undefined}
    >
      <RootStack />
    </NavigationContainer>
  );
});
