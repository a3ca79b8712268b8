import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { modulesRun } from '../../jest/moduleRuns';
import { renderProbedNavigator } from '../../jest/probeNavigator';
import { webShowsText } from '../../jest/webTree';

// Each screen's module, and each tab's stack, runs once its route first renders, and not before:
// every screen here is a probe whose module notes when it is required. The browser's stacks, which
// keep every route mounted, run the same cases (screenLoading.web.test.tsx).
jest.mock('../screens/StartupScreen', () =>
  require('../../jest/moduleRuns').noteRun('StartupScreen', () => ({
    StartupScreen: require('../../jest/probeScreen').probeScreen('StartupScreen'),
  })),
);
jest.mock('../videos/SearchScreen', () =>
  require('../../jest/moduleRuns').noteRun('SearchScreen', () => ({
    SearchScreen: require('../../jest/probeScreen').probeScreen('SearchScreen'),
  })),
);
jest.mock('../videos/SearchResultScreen', () =>
  require('../../jest/moduleRuns').noteRun('SearchResultScreen', () => ({
    SearchResultScreen: require('../../jest/probeScreen').probeScreen('SearchResultScreen'),
  })),
);
jest.mock('../videos/VideoScreen', () =>
  require('../../jest/moduleRuns').noteRun('VideoScreen', () => ({
    VideoScreen: require('../../jest/probeScreen').probeScreen('VideoScreen'),
  })),
);
jest.mock('../screens/AboutScreen', () =>
  require('../../jest/moduleRuns').noteRun('AboutScreen', () => ({
    AboutScreen: require('../../jest/probeScreen').probeScreen('AboutScreen'),
  })),
);
jest.mock('../webkit/WebkitScreen', () =>
  require('../../jest/moduleRuns').noteRun('WebkitScreen', () => ({
    WebkitScreen: require('../../jest/probeScreen').probeScreen('WebkitScreen'),
  })),
);
jest.mock('../screens/MenuScreen', () =>
  require('../../jest/moduleRuns').noteRun('MenuScreen', () => ({
    MenuScreen: require('../../jest/probeScreen').probeScreen('MenuScreen'),
  })),
);
jest.mock('../screens/AProposScreen', () =>
  require('../../jest/moduleRuns').noteRun('AProposScreen', () => ({
    AProposScreen: require('../../jest/probeScreen').probeScreen('AProposScreen'),
  })),
);
jest.mock('../videos/SavedAnswersScreen', () =>
  require('../../jest/moduleRuns').noteRun('SavedAnswersScreen', () => ({
    SavedAnswersScreen: require('../../jest/probeScreen').probeScreen('SavedAnswersScreen'),
  })),
);
jest.mock('../coaching/PaymentScreen', () =>
  require('../../jest/moduleRuns').noteRun('PaymentScreen', () => ({
    PaymentScreen: require('../../jest/probeScreen').probeScreen('PaymentScreen'),
  })),
);
jest.mock('../coaching/DeleteAccountScreen', () =>
  require('../../jest/moduleRuns').noteRun('DeleteAccountScreen', () => ({
    DeleteAccountScreen: require('../../jest/probeScreen').probeScreen('DeleteAccountScreen'),
  })),
);
jest.mock('../coaching/CoachingObjectivesScreen', () =>
  require('../../jest/moduleRuns').noteRun('CoachingObjectivesScreen', () => ({
    CoachingObjectivesScreen: require('../../jest/probeScreen').probeScreen('CoachingObjectivesScreen'),
  })),
);
jest.mock('../coaching/CoachingProfileScreen', () =>
  require('../../jest/moduleRuns').noteRun('CoachingProfileScreen', () => ({
    CoachingProfileScreen: require('../../jest/probeScreen').probeScreen('CoachingProfileScreen'),
  })),
);
jest.mock('../coaching/LoginScreen', () =>
  require('../../jest/moduleRuns').noteRun('LoginScreen', () => ({
    LoginScreen: require('../../jest/probeScreen').probeScreen('LoginScreen'),
  })),
);
jest.mock('./SearchStack', () =>
  require('../../jest/moduleRuns').noteRun('SearchStack', () => jest.requireActual('./SearchStack')),
);
jest.mock('./AnalyseStack', () =>
  require('../../jest/moduleRuns').noteRun('AnalyseStack', () => jest.requireActual('./AnalyseStack')),
);
jest.mock('./CoachingStack', () =>
  require('../../jest/moduleRuns').noteRun('CoachingStack', () => jest.requireActual('./CoachingStack')),
);

// In a browser the navigation leaves its address behind: the next case starts from the tour's.
afterEach(() => {
  if (Platform.OS === 'web') window.history.replaceState(null, '', '/');
});

/** The modules that ran since the last call. */
function ranSince(): string[] {
  return modulesRun.splice(0);
}

/** Whether a probe screen shows, as `Name@route`. */
const shows = (text: string) => (Platform.OS === 'web' ? webShowsText(text) : screen.queryByText(text) !== null);

it("runs a screen's module, and a tab's stack, only when its route first renders", () => {
  const { current } = renderProbedNavigator();
  expect(shows('StartupScreen@StartupScreen')).toBe(true);
  expect(ranSince()).toEqual(['StartupScreen']);

  act(() => current().goTo('HomeNavigator'));
  expect(shows('SearchScreen@Search')).toBe(true);
  expect(ranSince()).toEqual(['SearchStack', 'SearchScreen']);

  act(() => current().goTo('SearchResultScreen', { searchText: 'ventre' }));
  expect(shows('SearchResultScreen@SearchResultScreen')).toBe(true);
  expect(ranSince()).toEqual(['SearchResultScreen']);

  // A tab's stack with its first screen, the first time the tab is shown; nothing the second time.
  act(() => current().goTo('Coaching'));
  expect(shows('CoachingObjectivesScreen@Coaching')).toBe(true);
  expect(ranSince()).toEqual(['CoachingStack', 'CoachingObjectivesScreen']);
  act(() => current().goTo('Recherche'));
  act(() => current().goTo('Coaching'));
  expect(ranSince()).toEqual([]);

  // A screen that every stack has, shared by both stacks once it has run.
  act(() => current().goTo('MenuScreen'));
  expect(shows('MenuScreen@MenuScreen')).toBe(true);
  expect(ranSince()).toEqual(['MenuScreen']);

  act(() => current().goTo('Analyse'));
  expect(shows('WebkitScreen@Analyse')).toBe(true);
  expect(ranSince()).toEqual(['AnalyseStack', 'WebkitScreen']);
});

// The modules run once per test file: this screen is one that the first case never visits.
it('loads a preloaded screen as its route is preloaded, before it is visited', () => {
  const { ref, current } = renderProbedNavigator();
  act(() => current().goTo('HomeNavigator'));
  ranSince();
  act(() => ref.current!.dispatch(CommonActions.preload('VideoScreen', { searchText: 'ventre', videoId: '1' })));
  expect(ranSince()).toEqual(['VideoScreen']);
  expect(shows('SearchScreen@Search')).toBe(true);
});
