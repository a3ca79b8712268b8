import type { NavigationState, PartialState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderProbedNavigator } from '../../jest/probeNavigator';
import { stateFromPath } from './linking';
import type { TabRouteName } from './routes';
import { TAB_STACK_SCREENS } from './tabs';

// The real navigators with probe screens: what the model knows of each stack, and the tabs started
// from a web address, whose Recherche stack does not exist yet.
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
jest.mock('../screens/MenuScreen', () => ({ MenuScreen: require('../../jest/probeScreen').probeScreen('MenuScreen') }));
jest.mock('../screens/AProposScreen', () => ({
  AProposScreen: require('../../jest/probeScreen').probeScreen('AProposScreen'),
}));
jest.mock('../screens/AboutScreen', () => ({
  AboutScreen: require('../../jest/probeScreen').probeScreen('AboutScreen'),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const LABELS: Record<TabRouteName, string> = {
  RechercheTab: 'Recherche',
  AnalyseTab: 'Analyse minceur',
  CoachingTab: 'Coaching',
};

function tabs(ref: ReturnType<typeof renderProbedNavigator>['ref']): NavigationState {
  return ref.current!.getRootState()!.routes[1].state as NavigationState;
}
function stackOf(ref: ReturnType<typeof renderProbedNavigator>['ref'], tab: TabRouteName): NavigationState | undefined {
  return tabs(ref).routes.find((route) => route.name === tab)?.state as NavigationState | undefined;
}

it("knows each tab stack's routes as the stack itself has them", () => {
  const { ref, current } = renderProbedNavigator();
  act(() => current().goTo('HomeNavigator'));
  for (const tab of Object.keys(LABELS) as TabRouteName[]) {
    fireEvent.press(screen.getByRole('tab', { name: LABELS[tab] }));
    expect([...stackOf(ref, tab)!.routeNames].sort()).toEqual(Object.keys(TAB_STACK_SCREENS[tab]).sort());
  }
});

it('reaches the Recherche stack before it exists, on its first screen, and never the unseen tabs', () => {
  const { ref, current } = renderProbedNavigator();
  act(() => ref.current!.resetRoot(stateFromPath('/coaching/a-propos') as PartialState<NavigationState>));
  expect(stackOf(ref, 'RechercheTab')).toBeUndefined();
  act(() => current().goTo('About'));
  expect(tabs(ref).routes[tabs(ref).index].name).toBe('RechercheTab');
  expect(stackOf(ref, 'RechercheTab')!.routes.map((route) => route.name)).toEqual(['Search', 'About']);
  expect(stackOf(ref, 'CoachingTab')!.routes.map((route) => route.name)).toEqual(['Coaching', 'MenuScreen', 'APropos']);
  // A web page from the Coaching tab goes to the Recherche stack: the Analyse tab was never shown.
  fireEvent.press(screen.getByRole('tab', { name: 'Coaching' }));
  act(() => current().goTo('Webkit', { webkitID: 2 }));
  expect(stackOf(ref, 'AnalyseTab')).toBeUndefined();
  expect(stackOf(ref, 'RechercheTab')!.routes.map((route) => route.name)).toEqual(['Search', 'About', 'Webkit']);
});
