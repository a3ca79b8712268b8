import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { Platform } from 'react-native';
import { pathFromState, stateFromPath, webLinking } from './linking';
import { pageTitle } from './pageTitle';
import { RootStack } from './RootStack';

const IS_WEB = Platform.OS === 'web';

// In a browser the page's title follows the focused screen. Built only there, so that the
// phones' bundles leave the titles out.
const documentTitle = IS_WEB
  ? { formatter: (_options: unknown, route: Parameters<typeof pageTitle>[0]) => pageTitle(route) }
  : undefined;

// An address per screen in a browser; phones keep nothing of the navigation, and start on the tour.
const linking = IS_WEB ? webLinking : undefined;

/**
 * A page that comes back from the browser's back-forward cache hears no popstate for the entry it
 * comes back on, which may not be the one it left from: the screens follow that entry's address.
 */
function useAddressOnReturn(container: React.RefObject<NavigationContainerRef<ParamListBase> | null>) {
  useEffect(() => {
    if (!IS_WEB) return;
    const onPageShow = (event: PageTransitionEvent) => {
      const navigation = container.current;
      if (!event.persisted || !navigation?.isReady()) return;
      const path = window.location.pathname + window.location.search;
      const shown = navigation.getRootState();
      if (shown && pathFromState(shown) === path) return;
      navigation.resetRoot(stateFromPath(path) ?? { index: 0, routes: [{ name: 'StartupScreen' }] });
    };
    window.addEventListener('pageshow', onPageShow);
    return () => window.removeEventListener('pageshow', onPageShow);
  }, [container]);
}

export const AppNavigator = React.forwardRef<NavigationContainerRef<ParamListBase>>(function AppNavigator(_props, ref) {
  const container = useRef<NavigationContainerRef<ParamListBase>>(null);
  useImperativeHandle(ref, () => container.current!, []);
  useAddressOnReturn(container);
  // The title follows the options of the focused screen; a screen rendered from a web address whose
  // navigators mount later (the home tabs' code loads on its own) reports none that differ, so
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
