import type { NavigationContainerRef, NavigationState, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { AppNavigator } from '../src/navigation/AppNavigator';
import { probes } from './probeScreen';
import { renderWithTheme } from './render';

/**
 * The app's real navigators, rendered with the screens the test file swapped for probes
 * (`jest.mock(…, () => ({ X: require('../../jest/probeScreen').probeScreen('X') }))`).
 * `current()` is the navigation of the screen the user sees.
 */
export function renderProbedNavigator() {
  probes.clear();
  const ref = React.createRef<NavigationContainerRef<ParamListBase>>();
  const rendered = renderWithTheme(<AppNavigator ref={ref} />);
  const current = () => {
    let state: NavigationState | undefined = ref.current!.getRootState();
    let key = '';
    while (state) {
      const route = state.routes[state.index];
      key = route.key;
      state = route.state as NavigationState | undefined;
    }
    const navigation = probes.get(key);
    if (!navigation) throw new Error(`The screen on view (${key}) is not a probe.`);
    return navigation;
  };
  return { ...rendered, ref, current };
}
