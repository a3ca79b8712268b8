/*
 * Drives the navigators through a login, then clears the user and calls `showLoggedOut`, to check
 * which screens remain on each tab's stack and which tab is focused. `signedInWithMenu` builds the
 * common starting point; the small helpers before it read the container's state through `ref`,
 * while `current()` gives the functions to navigate with. A sign-out is expected to focus the
 * Coaching tab, and a deletion to keep the screen with its outcome in view. The user is cleared
 * before `showLoggedOut` in each test.
 */
import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderProbedNavigator } from '../../jest/probeNavigator';
import { CurrentUser } from '../services/CurrentUser';

// The real navigators with probe screens: where a sign-out and an account deletion leave the tabs.
jest.mock('../screens/StartupScreen', () => ({
  StartupScreen: require('../../jest/probeScreen').probeScreen('StartupScreen'),
}));
// Jest lifts these calls above the imports, so a factory cannot rely on an imported name and calls
// `require` itself.
jest.mock('../videos/SearchScreen', () => ({
  SearchScreen: require('../../jest/probeScreen').probeScreen('SearchScreen'),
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
jest.mock('../coaching/LoginScreen', () => ({
  LoginScreen: require('../../jest/probeScreen').probeScreen('LoginScreen'),
}));
jest.mock('../coaching/DeleteAccountScreen', () => ({
  DeleteAccountScreen: require('../../jest/probeScreen').probeScreen('DeleteAccountScreen'),
}));
jest.mock('../screens/MenuScreen', () => ({ MenuScreen: require('../../jest/probeScreen').probeScreen('MenuScreen') }));

beforeEach(() => jest.useFakeTimers());
// `CurrentUser.instance` is shared by the tests, so a user left in it would make the next one
// start logged in.
afterEach(() => {
  act(() => CurrentUser.instance.updateUser(null));
  jest.useRealTimers();
});

type Ref = ReturnType<typeof renderProbedNavigator>['ref'];
/**
 * Valid only once `HomeNavigator` has been opened: route 0 is the tour and route 1 the tabs.
 */
const tabs = (ref: Ref) => ref.current!.getRootState()!.routes[1].state as NavigationState;
const focusedTab = (ref: Ref) => tabs(ref).routes[tabs(ref).index].name;
/**
 * Undefined for a tab that was never shown, as its stack has no state yet.
 */
const stackOf = (ref: Ref, tab: string) =>
  tabs(ref).routes.find((route) => route.name === tab)?.state as NavigationState | undefined;
const names = (ref: Ref, tab: string) => stackOf(ref, tab)?.routes.map((route) => route.name);

/** Logged in, on the Coaching tab: signed in from the questionnaire, then the menu opened. */
function signedInWithMenu() {
  const view = renderProbedNavigator();
  act(() => view.current().goTo('HomeNavigator'));
  fireEvent.press(screen.getByRole('tab', { name: 'Coaching' }));
  act(() => view.current().goTo('Login'));
  // Changes what the first route renders, not the stack: `Coaching` now shows the payment screen,
  // as the last check here confirms.
  act(() => CurrentUser.instance.updateUser({ reg_id: '100001', aj_regno: 'AJ-100001' }));
  act(() => view.current().goTo('Payment'));
  act(() => view.current().goTo('MenuScreen'));
  expect(names(view.ref, 'CoachingTab')).toEqual(['Coaching', 'Login', 'Payment', 'MenuScreen']);
  // The text reads component@route. The menu covers this screen, so hidden elements have to be
  // included.
  expect(screen.getByText('PaymentScreen@Coaching', { includeHiddenElements: true })).toBeTruthy();
  return view;
}

describe('after a sign-out', () => {
  it('shows a new questionnaire alone on the Coaching stack', () => {
    const { ref, current } = signedInWithMenu();
    // The names alone could not tell a stack popped to its first screen from a new one; a
    // different key shows that the old questionnaire route is gone.
    const firstKey = stackOf(ref, 'CoachingTab')!.routes[0].key;
    act(() => CurrentUser.instance.updateUser(null));
    act(() => current().showLoggedOut('signOut'));
    expect(names(ref, 'CoachingTab')).toEqual(['Coaching']);
    expect(stackOf(ref, 'CoachingTab')!.routes[0].key).not.toBe(firstKey);
    expect(focusedTab(ref)).toBe('CoachingTab');
    expect(screen.getByText('CoachingObjectivesScreen@Coaching')).toBeTruthy();
    // Hidden elements are included, so a payment screen merely covered by another would still be
    // found and fail this.
    expect(screen.queryByText('PaymentScreen@Payment', { includeHiddenElements: true })).toBeNull();
  });

  it("from another tab's menu: that menu goes, and the Coaching tab is focused", () => {
    const { ref, current } = signedInWithMenu();
    fireEvent.press(screen.getByRole('tab', { name: 'Recherche' }));
    act(() => current().goTo('MenuScreen'));
    expect(names(ref, 'RechercheTab')).toEqual(['Search', 'MenuScreen']);
    act(() => CurrentUser.instance.updateUser(null));
    act(() => current().showLoggedOut('signOut'));
    // The menu goes from this stack even though the focus moves to another tab.
    expect(names(ref, 'RechercheTab')).toEqual(['Search']);
    expect(names(ref, 'CoachingTab')).toEqual(['Coaching']);
    expect(focusedTab(ref)).toBe('CoachingTab');
    expect(screen.getByText('CoachingObjectivesScreen@Coaching')).toBeTruthy();
  });
});

describe('after an account deletion', () => {
  it('on the Coaching stack: the outcome stays on top of the menu, over a new questionnaire', () => {
    const { ref, current } = signedInWithMenu();
    act(() => current().goTo('DeleteAccount'));
    // Noted before the stack is rebuilt, to compare with the key afterwards.
    const deletion = stackOf(ref, 'CoachingTab')!.routes.at(-1)!.key;
    act(() => CurrentUser.instance.updateUser(null));
    act(() => current().showLoggedOut('deletion'));
    // The stack also held Login and Payment, between the first screen and the menu; only those two
    // names drop out.
    expect(names(ref, 'CoachingTab')).toEqual(['Coaching', 'MenuScreen', 'DeleteAccount']);
    // The very screen that shows the outcome, not a new one.
    expect(stackOf(ref, 'CoachingTab')!.routes.at(-1)!.key).toBe(deletion);
    expect(focusedTab(ref)).toBe('CoachingTab');
    // Its "Retour au coaching" then leads back to the questionnaire.
    act(() => current().goTo('Coaching'));
    expect(names(ref, 'CoachingTab')).toEqual(['Coaching']);
    expect(screen.getByText('CoachingObjectivesScreen@Coaching')).toBeTruthy();
  });

  it('on another tab: that tab stays focused with the outcome; the Coaching stack starts again', () => {
    const { ref, current } = signedInWithMenu();
    fireEvent.press(screen.getByRole('tab', { name: 'Recherche' }));
    act(() => current().goTo('MenuScreen'));
    act(() => current().goTo('DeleteAccount'));
    act(() => CurrentUser.instance.updateUser(null));
    act(() => current().showLoggedOut('deletion'));
    expect(focusedTab(ref)).toBe('RechercheTab');
    expect(names(ref, 'RechercheTab')).toEqual(['Search', 'MenuScreen', 'DeleteAccount']);
    // It held Coaching, Login, Payment and the menu, and is cut down while out of view.
    expect(names(ref, 'CoachingTab')).toEqual(['Coaching']);
    act(() => current().goTo('Coaching'));
    expect(focusedTab(ref)).toBe('CoachingTab');
    expect(screen.getByText('CoachingObjectivesScreen@Coaching')).toBeTruthy();
  });

  it('leaves a Coaching tab never shown to start on its first screen', () => {
    const { ref, current } = renderProbedNavigator();
    act(() => current().goTo('HomeNavigator'));
    act(() => CurrentUser.instance.updateUser({ reg_id: '100001' }));
    act(() => current().goTo('MenuScreen'));
    act(() => current().goTo('DeleteAccount'));
    act(() => CurrentUser.instance.updateUser(null));
    act(() => current().showLoggedOut('deletion'));
    // Nothing pressed the Coaching tab, so it has no stack to reset, and `showLoggedOut` must not
    // create one.
    expect(stackOf(ref, 'CoachingTab')).toBeUndefined();
    expect(names(ref, 'RechercheTab')).toEqual(['Search', 'MenuScreen', 'DeleteAccount']);
  });
});
