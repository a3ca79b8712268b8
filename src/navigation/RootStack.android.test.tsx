/*
 * Sends a simulated Android Back to the root navigator while the tabs are open, and checks that
 * they are popped off the tour. Listeners are recorded as they subscribe, then called by hand from
 * the newest to the oldest until one returns true.
 */
import { act, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { renderProbedNavigator } from '../../jest/probeNavigator';

// Jest lifts these calls above the imports, so each factory requires its helper itself.
jest.mock('../screens/StartupScreen', () => ({
  StartupScreen: require('../../jest/probeScreen').probeScreen('StartupScreen'),
}));
jest.mock('../videos/SearchScreen', () => ({
  SearchScreen: require('../../jest/probeScreen').probeScreen('SearchScreen'),
}));
jest.mock('../webkit/WebkitScreen', () => ({
  WebkitScreen: require('../../jest/probeScreen').probeScreen('WebkitScreen'),
}));
jest.mock('../coaching/CoachingObjectivesScreen', () => ({
  CoachingObjectivesScreen: require('../../jest/probeScreen').probeScreen('CoachingObjectivesScreen'),
}));

type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];

afterEach(() => jest.restoreAllMocks());

describe('the root stack', () => {
  it("keeps Android's Back: from a tab's first screen it goes back to the tour beneath", () => {
    const handlers: BackPressHandler[] = [];
    // Bound before the spy is installed: taken afterwards it would be the mock, which would call
    // itself without end.
    const add = BackHandler.addEventListener.bind(BackHandler);
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((type, handler) => {
      handlers.push(handler);
      const subscription = add(type, handler);
      return {
        remove: () => {
          // A removed listener must leave the list too, or the simulated Back would still reach
          // it.
          handlers.splice(handlers.indexOf(handler), 1);
          subscription.remove();
        },
      };
    });
    // Rendered after the spy is in place, so that listeners added on mount are recorded.
    const { ref, current } = renderProbedNavigator();
    act(() => current().goTo('HomeNavigator'));
    // The newest listener first, as the system asks them.
    act(() => void [...handlers].reverse().some((handler) => (handler as () => boolean | null | undefined)() === true));
    expect(ref.current!.getRootState()!.routes.map((route) => route.name)).toEqual(['StartupScreen']);
    expect(screen.getByText('StartupScreen@StartupScreen')).toBeTruthy();
  });
});
