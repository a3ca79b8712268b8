import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { pathFromState, stateFromPath, webLinking } from './linking';
import { pageTitle } from './pageTitle';
import type { AppNavigatorComponent } from './AppNavigator.types';
import { RootStack } from './RootStack';

// In a browser the page's title follows the focused screen, and each screen has an address.
const documentTitle = {
  formatter: (_options: unknown, route: Parameters<typeof pageTitle>[0]) => pageTitle(route),
};

/**
 * A page that comes back from the browser's back-forward cache hears no popstate for the entry it
 * comes back on, which may not be the one it left from: the screens follow that entry's address.
 */
function useAddressOnReturn(container: React.RefObject<NavigationContainerRef<ParamListBase> | null>) {
  useEffect(() => {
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

export const AppNavigator: AppNavigatorComponent = React.forwardRef(function AppNavigator(_props, ref) {
  const container = useRef<NavigationContainerRef<ParamListBase>>(null);
  useImperativeHandle(ref, () => container.current!, []);
  useAddressOnReturn(container);
  // The title follows the options of the focused screen; a screen rendered from a web address may
  // report none that differ, so the title is also set again from each new state.
  const retitle = () => {
    document.title = pageTitle(container.current?.getCurrentRoute());
  };
  return (
    <NavigationContainer ref={container} documentTitle={documentTitle} linking={webLinking} onStateChange={retitle}>
      <RootStack />
    </NavigationContainer>
  );
});
