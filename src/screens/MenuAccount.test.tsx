/*
 * Opens the real menu from the Coaching tab and checks the two account rows that depend on the
 * login state: when they appear, what signing out removes, and where account deletion leads. Each
 * test calls menuOnCoaching, then reads the visible rows or the route names of the Coaching stack.
 * The user singleton, AsyncStorage and the Alert spy are shared by the tests, so they are set up
 * before each one and reset after it. The Alert mock does nothing by itself: a sign-out stays
 * pending until answerConfirmation presses one of its buttons.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { renderProbedNavigator } from '../../jest/probeNavigator';
import { CurrentUser } from '../services/CurrentUser';

// The real navigators and menu; the screens the menu leads to are probes.
jest.mock('./StartupScreen', () => ({ StartupScreen: require('../../jest/probeScreen').probeScreen('StartupScreen') }));
jest.mock('../videos/SearchScreen', () => ({
  SearchScreen: require('../../jest/probeScreen').probeScreen('SearchScreen'),
}));
jest.mock('../coaching/CoachingObjectivesScreen', () => ({
  CoachingObjectivesScreen: require('../../jest/probeScreen').probeScreen('CoachingObjectivesScreen'),
}));
jest.mock('../coaching/PaymentScreen', () => ({
  PaymentScreen: require('../../jest/probeScreen').probeScreen('PaymentScreen'),
}));
jest.mock('../coaching/DeleteAccountScreen', () => ({
  DeleteAccountScreen: require('../../jest/probeScreen').probeScreen('DeleteAccountScreen'),
}));

const ROWS = ['ACCUEIL', 'ANALYSE MINCEUR', 'COACHING MINCEUR', 'À Propos'];
const ACCOUNT_ROWS = ['Se déconnecter', 'Supprimer mon compte'];
const RECORD = { reg_id: '100001', aj_regno: 'AJ-100001', email: 'demo@morvelle.test' };

let alertSpy: jest.SpyInstance;
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  // The user lives in a singleton that outlives a test: without this reset, a test that logs in
  // would leave its account rows to the next one.
  act(() => CurrentUser.instance.updateUser(null));
  jest.restoreAllMocks();
  jest.useRealTimers();
});

type Ref = ReturnType<typeof renderProbedNavigator>['ref'];
/**
 * Holds only once menuOnCoaching has gone to HomeNavigator: that route is then the second on the
 * root stack, and its nested state is that of the tabs.
 */
const tabs = (ref: Ref) => ref.current!.getRootState()!.routes[1].state as NavigationState;
/**
 * Gives undefined for a tab that does not exist or has no nested state yet, so a toEqual on the
 * names then fails.
 */
const names = (ref: Ref, tab: string) =>
  (tabs(ref).routes.find((route) => route.name === tab)?.state as NavigationState | undefined)?.routes.map(
    (route) => route.name,
  );
/**
 * Other buttons on the screen are filtered out by label. The rest keep their order on screen, so
 * toEqual checks the order of the rows too.
 */
const rows = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => [...ROWS, ...ACCOUNT_ROWS].includes(label));

/** The menu opened from the Coaching tab, logged in or not. */
async function menuOnCoaching(loggedIn: boolean) {
  // The record goes both to storage and to the live user, with a draft beside it, so that the
  // sign-out test can see each of them go. This comes before the render, so the screens start out
  // logged in.
  if (loggedIn) {
    await CurrentUser.instance.storeUser(RECORD);
    act(() => CurrentUser.instance.updateUser(RECORD));
    await AsyncStorage.setItem('@draft_objectives', '{"version":1,"savedAt":0,"values":{}}');
  }
  const view = renderProbedNavigator();
  act(() => view.current().goTo('HomeNavigator'));
  // The tab is chosen before the menu is opened, which puts MenuScreen on the Coaching stack,
  // above the Coaching route.
  fireEvent.press(screen.getByRole('tab', { name: 'Coaching' }));
  act(() => view.current().goTo('MenuScreen'));
  return view;
}

/** Presses the button of the confirmation that the menu asked with. */
function answerConfirmation(text: string) {
  const [title, message, buttons] = alertSpy.mock.calls[0] as [string, string, AlertButton[]];
  expect([title, message]).toEqual([
    'Se déconnecter',
    'Voulez-vous vous déconnecter ? Vous pourrez vous reconnecter à tout moment avec votre email et votre mot de passe.',
  ]);
  expect(buttons.map((button) => button.text)).toEqual(['Annuler', 'Se déconnecter']);
  act(() => buttons.find((button) => button.text === text)!.onPress!());
}

describe('account rows of the menu', () => {
  it('shows none while nobody is logged in', async () => {
    await menuOnCoaching(false);
    expect(rows()).toEqual(ROWS);
  });

  it('adds "Se déconnecter" and "Supprimer mon compte" while a user is logged in, and drops them at once after', async () => {
    await menuOnCoaching(true);
    expect(rows()).toEqual([...ROWS, ...ACCOUNT_ROWS]);
    act(() => CurrentUser.instance.updateUser(null));
    expect(rows()).toEqual(ROWS);
  });

  it('keeps everything when the sign-out is not confirmed', async () => {
    const { ref } = await menuOnCoaching(true);
    fireEvent.press(screen.getByRole('button', { name: 'Se déconnecter' }));
    answerConfirmation('Annuler');
    // Lets what follows the answered dialog run, so that a sign-out started by mistake would show
    // in the checks below.
    await act(async () => undefined);
    expect(CurrentUser.instance.IsLoggedIn).toBe(true);
    expect(await AsyncStorage.getItem('@current_user')).not.toBeNull();
    expect(names(ref, 'CoachingTab')).toEqual(['Coaching', 'MenuScreen']);
  });

  it('signs out once confirmed: record and drafts removed, the questionnaire shown again', async () => {
    const { ref } = await menuOnCoaching(true);
    // The payment screen lies under the menu, where queries skip it unless hidden elements are
    // included.
    expect(screen.getByText('PaymentScreen@Coaching', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Se déconnecter' }));
    // A second tap while the question is open asks nothing more.
    fireEvent.press(screen.getByRole('button', { name: 'Se déconnecter' }));
    expect(alertSpy).toHaveBeenCalledTimes(1);
    answerConfirmation('Se déconnecter');
    // The sign-out awaits the removal of the account before it navigates, so the stack changes
    // some time after the button press.
    await waitFor(() => expect(names(ref, 'CoachingTab')).toEqual(['Coaching']));
    expect(CurrentUser.instance.IsLoggedIn).toBe(false);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(screen.getByText('CoachingObjectivesScreen@Coaching')).toBeTruthy();
  });

  it('takes "Supprimer mon compte" to the deletion screen on the same stack', async () => {
    const { ref } = await menuOnCoaching(true);
    fireEvent.press(screen.getByRole('button', { name: 'Supprimer mon compte' }));
    expect(names(ref, 'CoachingTab')).toEqual(['Coaching', 'MenuScreen', 'DeleteAccount']);
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
