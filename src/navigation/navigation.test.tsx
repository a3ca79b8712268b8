import type { NavigationContainerRef, NavigationState, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { probes } from '../../jest/probeScreen';
import { CurrentUser } from '../services/CurrentUser';
import { renderWithTheme } from '../../jest/render';
import { WebkitID } from '../webkit/webkitPages';
import { AppNavigator } from './AppNavigator';
import type { AppRouteName } from './routes';

// The real root stack, tabs, tab bar and stacks, with light probe screens in place of the real ones.
jest.mock('../screens/StartupScreen', () => ({
  StartupScreen: require('../../jest/probeScreen').probeScreen('StartupScreen'),
}));
jest.mock('../videos/SearchScreen', () => ({
  SearchScreen: require('../../jest/probeScreen').probeScreen('SearchScreen'),
}));
jest.mock('../videos/SearchResultScreen', () => ({
  SearchResultScreen: require('../../jest/probeScreen').probeScreen('SearchResultScreen'),
}));
jest.mock('../videos/VideoScreen', () => ({
  VideoScreen: require('../../jest/probeScreen').probeScreen('VideoScreen'),
}));
jest.mock('../webkit/WebkitScreen', () => ({
  WebkitScreen: require('../../jest/probeScreen').probeScreen('WebkitScreen'),
}));
jest.mock('../coaching/PaymentScreen', () => ({
  PaymentScreen: require('../../jest/probeScreen').probeScreen('PaymentScreen'),
}));
jest.mock('../coaching/CoachingObjectivesScreen', () => ({
  CoachingObjectivesScreen: require('../../jest/probeScreen').probeScreen('CoachingObjectivesScreen'),
}));
jest.mock('../coaching/CoachingProfileScreen', () => ({
  CoachingProfileScreen: require('../../jest/probeScreen').probeScreen('CoachingProfileScreen'),
}));
jest.mock('../screens/MenuScreen', () => ({ MenuScreen: require('../../jest/probeScreen').probeScreen('MenuScreen') }));
jest.mock('../screens/AProposScreen', () => ({
  AProposScreen: require('../../jest/probeScreen').probeScreen('AProposScreen'),
}));
jest.mock('../videos/SavedAnswersScreen', () => ({
  SavedAnswersScreen: require('../../jest/probeScreen').probeScreen('SavedAnswersScreen'),
}));
jest.mock('../screens/AboutScreen', () => ({
  AboutScreen: require('../../jest/probeScreen').probeScreen('AboutScreen'),
}));

type Tab = 'Recherche' | 'Analyse' | 'Coaching';
const TAB_LABELS: Record<Tab, string> = { Recherche: 'Recherche', Analyse: 'Analyse minceur', Coaching: 'Coaching' };
const TAB_ROUTES: Record<Tab, string> = { Recherche: 'RechercheTab', Analyse: 'AnalyseTab', Coaching: 'CoachingTab' };

let ref: React.RefObject<NavigationContainerRef<ParamListBase> | null>;

// The stacks slide their screens on animation-frame timers. Fake timers keep every slide from
// landing between two test steps, outside act (waitFor advances them where a test waits).
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function rootState(): NavigationState {
  return ref.current!.getRootState()!;
}
function tabsState(): NavigationState {
  return rootState().routes[1].state as NavigationState;
}
function focusedTab(): Tab {
  const tabs = tabsState();
  const name = tabs.routes[tabs.index].name;
  return (Object.keys(TAB_ROUTES) as Tab[]).find((tab) => TAB_ROUTES[tab] === name)!;
}
function stack(tab: Tab): { name: string; params?: object }[] | undefined {
  const state = tabsState().routes.find((route) => route.name === TAB_ROUTES[tab])?.state as
    NavigationState | undefined;
  return state?.routes.map((route) => ({ name: route.name, params: route.params as object | undefined }));
}
function stackNames(tab: Tab) {
  return stack(tab)?.map((route) => route.name);
}
/** The navigation of the screen the user sees. */
function current() {
  let state: NavigationState | undefined = rootState();
  let key = '';
  while (state) {
    const route = state.routes[state.index];
    key = route.key;
    state = route.state as NavigationState | undefined;
  }
  return probes.get(key)!;
}
// Any name with any parameters: these tests are about where the routers put a screen (what the
// types let through is checked by routeTypes.typetest.ts).
function goTo(name: AppRouteName, params?: object) {
  act(() => current().goTo(name, params));
}
function push(name: AppRouteName, params?: object) {
  act(() => current().push(name, params));
}
function pressTab(tab: Tab) {
  fireEvent.press(screen.getByRole('tab', { name: TAB_LABELS[tab] }));
}

function start() {
  probes.clear();
  ref = React.createRef();
  renderWithTheme(<AppNavigator ref={ref} />);
  goTo('HomeNavigator');
}

/** Opens the menu from the given tab (after visiting the tabs listed first). */
function openMenuFrom(tab: Tab, visited: Tab[] = []) {
  start();
  for (const other of visited) pressTab(other);
  pressTab(tab);
  goTo('MenuScreen');
}

describe('root and tabs', () => {
  it('starts on the tour; "Commencer" pushes the home tabs above it, on "Recherche"', () => {
    start();
    expect(rootState().routes.map((route) => route.name)).toEqual(['StartupScreen', 'HomeNavigator']);
    expect(focusedTab()).toBe('Recherche');
    expect(stackNames('Recherche')).toEqual(['Search']);
    // Never-visited tabs have no stack yet.
    expect(stack('Analyse')).toBeUndefined();
  });

  it('gives the Analyse tab its first screen with the diet-profile parameters', () => {
    start();
    pressTab('Analyse');
    expect(focusedTab()).toBe('Analyse');
    expect(stack('Analyse')).toEqual([
      { name: 'Analyse', params: { webkitID: WebkitID.DietProfile, showBack: false, showMenu: true } },
    ]);
  });

  it('returns the focused tab to its first screen when its tab is pressed again', async () => {
    start();
    pressTab('Recherche');
    expect(stackNames('Recherche')).toEqual(['Search']);
    push('SearchResultScreen', { searchText: 'ventre' });
    push('VideoScreen', { video: { id: 1 } });
    pressTab('Recherche');
    // The stack pops on the next animation frame.
    await waitFor(() => expect(stackNames('Recherche')).toEqual(['Search']));
    expect(focusedTab()).toBe('Recherche');
  });

  it('keeps each stack as the user left it while visiting other tabs', () => {
    start();
    push('SearchResultScreen', { searchText: 'sucre' });
    pressTab('Coaching');
    pressTab('Recherche');
    expect(stackNames('Recherche')).toEqual(['Search', 'SearchResultScreen']);
  });
});

describe('the Coaching tab', () => {
  afterEach(() => act(() => CurrentUser.instance.updateUser(null)));

  it.each([
    [false, 'CoachingObjectivesScreen@Coaching'],
    [true, 'PaymentScreen@Coaching'],
  ])('opens, logged in = %s, on %s', (loggedIn, shown) => {
    CurrentUser.instance.updateUser(loggedIn ? { reg_id: '100001', aj_regno: 'AJ-1' } : null);
    start();
    pressTab('Coaching');
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('menu rows from each tab', () => {
  const FIRST: Record<Tab, string> = { Recherche: 'Search', Analyse: 'Analyse', Coaching: 'Coaching' };
  type Expect = { tab: Tab; stacks: Partial<Record<Tab, string[]>> };
  const rows: [string, Tab, Tab[], AppRouteName, object | undefined, Expect][] = [
    // ACCUEIL
    ['ACCUEIL', 'Recherche', [], 'Search', undefined, { tab: 'Recherche', stacks: { Recherche: ['Search'] } }],
    [
      'ACCUEIL',
      'Analyse',
      [],
      'Search',
      undefined,
      {
        tab: 'Recherche',
        stacks: { Recherche: ['Search'], Analyse: ['Analyse', 'MenuScreen'] },
      },
    ],
    [
      'ACCUEIL',
      'Coaching',
      [],
      'Search',
      undefined,
      {
        tab: 'Recherche',
        stacks: { Recherche: ['Search'], Coaching: ['Coaching', 'MenuScreen'] },
      },
    ],
    // ANALYSE MINCEUR
    [
      'ANALYSE MINCEUR',
      'Recherche',
      [],
      'Analyse',
      undefined,
      {
        tab: 'Analyse',
        stacks: { Recherche: ['Search', 'MenuScreen'], Analyse: ['Analyse'] },
      },
    ],
    ['ANALYSE MINCEUR', 'Analyse', [], 'Analyse', undefined, { tab: 'Analyse', stacks: { Analyse: ['Analyse'] } }],
    [
      'ANALYSE MINCEUR',
      'Coaching',
      [],
      'Analyse',
      undefined,
      {
        tab: 'Analyse',
        stacks: { Analyse: ['Analyse'], Coaching: ['Coaching', 'MenuScreen'] },
      },
    ],
    // COACHING MINCEUR
    [
      'COACHING MINCEUR',
      'Recherche',
      [],
      'Coaching',
      undefined,
      {
        tab: 'Coaching',
        stacks: { Recherche: ['Search', 'MenuScreen'], Coaching: ['Coaching'] },
      },
    ],
    [
      'COACHING MINCEUR',
      'Analyse',
      [],
      'Coaching',
      undefined,
      {
        tab: 'Coaching',
        stacks: { Analyse: ['Analyse', 'MenuScreen'], Coaching: ['Coaching'] },
      },
    ],
    [
      'COACHING MINCEUR',
      'Coaching',
      [],
      'Coaching',
      undefined,
      { tab: 'Coaching', stacks: { Coaching: ['Coaching'] } },
    ],
    // Mes réponses enregistrées
    ...(['Recherche', 'Analyse', 'Coaching'] as const).map(
      (tab): [string, Tab, Tab[], AppRouteName, object | undefined, Expect] => [
        'Mes réponses enregistrées',
        tab,
        [],
        'SavedAnswers',
        undefined,
        { tab, stacks: { [tab]: [FIRST[tab], 'MenuScreen', 'SavedAnswers'] } },
      ],
    ),
    // À Propos (menu)
    [
      'À Propos',
      'Recherche',
      [],
      'APropos',
      undefined,
      {
        tab: 'Recherche',
        stacks: { Recherche: ['Search', 'MenuScreen', 'APropos'] },
      },
    ],
    [
      'À Propos',
      'Analyse',
      [],
      'APropos',
      undefined,
      {
        tab: 'Analyse',
        stacks: { Analyse: ['Analyse', 'MenuScreen', 'APropos'] },
      },
    ],
    [
      'À Propos',
      'Coaching',
      [],
      'APropos',
      undefined,
      {
        tab: 'Coaching',
        stacks: { Coaching: ['Coaching', 'MenuScreen', 'APropos'] },
      },
    ],
  ];

  it.each(rows)('"%s" from the %s tab', (_row, tab, visited, name, params, expected) => {
    openMenuFrom(tab, visited);
    goTo(name, params);
    expect(focusedTab()).toBe(expected.tab);
    for (const [stackTab, names] of Object.entries(expected.stacks)) {
      expect(stackNames(stackTab as Tab)).toEqual(names);
    }
  });

  it.each(['Analyse', 'Coaching'] as const)(
    'plays an answer of the saved list, opened from the %s menu, on the Recherche tab',
    (tab) => {
      openMenuFrom(tab);
      goTo('SavedAnswers');
      goTo('VideoScreen', { video: { id: 4 } });
      expect(focusedTab()).toBe('Recherche');
      expect(stackNames('Recherche')).toEqual(['Search', 'VideoScreen']);
      expect(stackNames(tab)).toEqual([FIRST[tab], 'MenuScreen', 'SavedAnswers']);
    },
  );

  it('"ANALYSE MINCEUR" from the Analyse menu keeps the first screen\'s initial parameters', () => {
    openMenuFrom('Analyse');
    goTo('Analyse');
    expect(stack('Analyse')![0].params).toEqual({ webkitID: WebkitID.DietProfile, showBack: false, showMenu: true });
  });

  it('"ACCUEIL" on the Recherche tab drops the result and video screens too', () => {
    start();
    push('SearchResultScreen', { searchText: 'ventre' });
    push('VideoScreen', { video: { id: 3 } });
    goTo('MenuScreen');
    goTo('Search');
    expect(stackNames('Recherche')).toEqual(['Search']);
  });

  it('"ACCUEIL" from Coaching, then back to Coaching, shows its menu still on top', () => {
    openMenuFrom('Coaching');
    goTo('Search');
    pressTab('Coaching');
    expect(stackNames('Coaching')).toEqual(['Coaching', 'MenuScreen']);
  });
});

describe('about list rows from each tab', () => {
  const page = { webkitID: WebkitID.FAQ };
  const rows: [string, Tab, Tab[], AppRouteName, object | undefined, Tab, Partial<Record<Tab, string[]>>][] = [
    [
      'À Propos',
      'Recherche',
      [],
      'About',
      undefined,
      'Recherche',
      {
        Recherche: ['Search', 'MenuScreen', 'APropos', 'About'],
      },
    ],
    [
      'À Propos',
      'Analyse',
      [],
      'About',
      undefined,
      'Recherche',
      {
        Recherche: ['Search', 'About'],
        Analyse: ['Analyse', 'MenuScreen', 'APropos'],
      },
    ],
    [
      'À Propos',
      'Coaching',
      [],
      'About',
      undefined,
      'Recherche',
      {
        Recherche: ['Search', 'About'],
        Coaching: ['Coaching', 'MenuScreen', 'APropos'],
      },
    ],
    [
      'a web page',
      'Recherche',
      [],
      'Webkit',
      page,
      'Recherche',
      {
        Recherche: ['Search', 'MenuScreen', 'APropos', 'Webkit'],
      },
    ],
    [
      'a web page',
      'Analyse',
      [],
      'Webkit',
      page,
      'Analyse',
      { Analyse: ['Analyse', 'MenuScreen', 'APropos', 'Webkit'] },
    ],
    [
      'a web page (Analyse shown before)',
      'Coaching',
      ['Analyse'],
      'Webkit',
      page,
      'Analyse',
      {
        Analyse: ['Analyse', 'Webkit'],
        Coaching: ['Coaching', 'MenuScreen', 'APropos'],
        Recherche: ['Search'],
      },
    ],
    [
      'a web page (Analyse never shown)',
      'Coaching',
      [],
      'Webkit',
      page,
      'Recherche',
      {
        Recherche: ['Search', 'Webkit'],
        Coaching: ['Coaching', 'MenuScreen', 'APropos'],
      },
    ],
  ];

  it.each(rows)('%s from the %s tab', (_row, tab, visited, name, params, expectedTab, stacks) => {
    openMenuFrom(tab, visited);
    goTo('APropos');
    goTo(name, params);
    expect(focusedTab()).toBe(expectedTab);
    for (const [stackTab, names] of Object.entries(stacks)) expect(stackNames(stackTab as Tab)).toEqual(names);
  });

  it.each([
    ["Conditions générales d'utilisation", WebkitID.TermsAndCondition],
    ['Disclaimer', WebkitID.Disclaimer],
    ['Charte sur la vie privée', WebkitID.PrivacyPolicy],
    ['FAQ', WebkitID.FAQ],
    ['Contact', WebkitID.Contact],
  ])('the page "%s" opens with its id and nothing else', (_title, id) => {
    openMenuFrom('Recherche');
    goTo('APropos');
    goTo('Webkit', { webkitID: id });
    expect(stack('Recherche')!.at(-1)).toEqual({ name: 'Webkit', params: { webkitID: id } });
  });
});

describe('going, pushing and going back', () => {
  it('returns to a menu already in the stack instead of stacking a second one', () => {
    start();
    goTo('MenuScreen');
    goTo('APropos');
    goTo('Webkit', { webkitID: WebkitID.FAQ });
    push('Payment');
    goTo('MenuScreen');
    expect(stackNames('Recherche')).toEqual(['Search', 'MenuScreen']);
  });

  it('goes to "Payment" on the Coaching stack: pushed, or back to the one it holds', () => {
    start();
    pressTab('Coaching');
    push('CoachingProfileScreen', { initialWeight: '70' });
    goTo('Payment');
    expect(stackNames('Coaching')).toEqual(['Coaching', 'CoachingProfileScreen', 'Payment']);
    goTo('MenuScreen');
    goTo('Payment');
    expect(stackNames('Coaching')).toEqual(['Coaching', 'CoachingProfileScreen', 'Payment']);
  });

  it('merges parameters over those of the screen it goes back to', () => {
    start();
    push('SearchResultScreen', { searchText: 'ventre', extra: 1 });
    push('VideoScreen', { video: { id: 1 } });
    goTo('SearchResultScreen', { searchText: 'sucre' });
    expect(stack('Recherche')!.at(-1)).toEqual({
      name: 'SearchResultScreen',
      params: { searchText: 'sucre', extra: 1 },
    });
    push('VideoScreen', { video: { id: 2 } });
    goTo('SearchResultScreen');
    expect(stack('Recherche')!.at(-1)).toEqual({
      name: 'SearchResultScreen',
      params: { searchText: 'sucre', extra: 1 },
    });
  });

  it('pushes a new screen even when the route is already in the stack, and goes back one screen', () => {
    start();
    push('Webkit', { webkitID: WebkitID.FAQ });
    push('Webkit', { webkitID: WebkitID.FAQ });
    expect(stackNames('Recherche')).toEqual(['Search', 'Webkit', 'Webkit']);
    act(() => current().back());
    expect(stackNames('Recherche')).toEqual(['Search', 'Webkit']);
  });

  it('does nothing for a name that no navigator has', () => {
    start();
    const before = JSON.stringify(rootState());
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    goTo('Nowhere' as AppRouteName);
    expect(JSON.stringify(rootState())).toBe(before);
  });
});
