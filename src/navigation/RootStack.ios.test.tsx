/*
 * Opens the tabs over the tour, visits the other two tabs, then reads the gesture setting off the
 * native screens in the rendered tree. HomeNavigator must carry false, and the screens of the
 * stacks nested in it must not inherit that.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderProbedNavigator } from '../../jest/probeNavigator';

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

/** The gesture setting each native screen is rendered with, by route name. */
function nativeGestures(): Record<string, unknown> {
  // Comparing the type with a string keeps the host elements only: a component wrapped around one
  // has a function or an object as its type.
  const screens = screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNSScreen' && typeof node.props.screenId === 'string',
  );
  // The route name is what precedes the first dash: a screenId of 'Search-x1' gives 'Search'. Two
  // screens of one route would share a key, the later one winning.
  return Object.fromEntries(screens.map((node) => [node.props.screenId.split('-')[0], node.props.gestureEnabled]));
}

// The back gesture is iOS's: Android's native stack has none, and its Back is the system's button.
describe('the root stack', () => {
  it('renders the home tabs without the back gesture, over the tour, while the tour and the tab stacks keep theirs', () => {
    const { ref, current } = renderProbedNavigator();
    act(() => current().goTo('HomeNavigator'));
    fireEvent.press(screen.getByRole('tab', { name: 'Analyse minceur' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Coaching' }));
    // Switching tabs changes the state nested in HomeNavigator, so the root still has two routes.
    expect(ref.current!.getRootState()!.routes.map((route) => route.name)).toEqual(['StartupScreen', 'HomeNavigator']);
    // A true or false on a screen other than HomeNavigator fails here.
    expect(nativeGestures()).toEqual({
      StartupScreen: undefined,
      HomeNavigator: false,
      Search: undefined,
      Analyse: undefined,
      Coaching: undefined,
    });
  });
});
