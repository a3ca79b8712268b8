import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { renderProbedNavigator } from '../../jest/probeNavigator';
import { buildObjectives, emptyObjectivesForm } from '../coaching/objectives';
import { CurrentUser, restoreCurrentUser } from './CurrentUser';
import { useCurrentUser } from './useCurrentUser';

// The real navigators with light probe screens: what matters is which screen the Coaching tab shows.
jest.mock('../screens/StartupScreen', () => ({
  StartupScreen: require('../../jest/probeScreen').probeScreen('StartupScreen'),
}));
jest.mock('../videos/SearchScreen', () => ({
  SearchScreen: require('../../jest/probeScreen').probeScreen('SearchScreen'),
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

const DEMO = { email: 'demo@morvelle.test', password: 'Minceur2026' };

function restart() {
  (CurrentUser as unknown as { shared?: CurrentUser }).shared = undefined;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  restart();
});

describe('CurrentUser subscription', () => {
  it('tells its listeners after each change, gives one snapshot per change, and lets listeners go', () => {
    const user = CurrentUser.instance;
    const listener = jest.fn();
    const unsubscribe = user.subscribe(listener);
    const before = user.getSnapshot();
    expect(user.getSnapshot()).toBe(before);
    user.updateUser({ reg_id: 12, aj_regno: 'AJ-12' });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(user.getSnapshot()).toEqual({ IsLoggedIn: true, RegId: '12', RegNo: 'AJ-12' });
    expect(user.getSnapshot()).not.toBe(before);
    unsubscribe();
    user.updateUser(null);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(user.getSnapshot()).toEqual({ IsLoggedIn: false, RegId: '', RegNo: '' });
  });

  it('re-renders a component when a restore or a login lands', async () => {
    await AsyncStorage.setItem('@current_user', JSON.stringify({ reg_id: '7', aj_regno: 'AJ-7' }));
    const { result } = renderHook(() => useCurrentUser());
    expect(result.current.IsLoggedIn).toBe(false);
    await act(() => restoreCurrentUser());
    expect(result.current).toEqual({ IsLoggedIn: true, RegId: '7', RegNo: 'AJ-7' });
    await act(() => CurrentUser.instance.login(DEMO.email, DEMO.password));
    expect(result.current).toEqual({ IsLoggedIn: true, RegId: '100001', RegNo: 'AJ-100001' });
  });

  it('leaves a failed login unseen by the screens', async () => {
    const { result } = renderHook(() => useCurrentUser());
    const first = result.current;
    await act(() => expect(CurrentUser.instance.login(DEMO.email, 'mauvais')).rejects.toThrow());
    expect(result.current).toBe(first);
  });
});

describe('the Coaching tab right after a sign-up', () => {
  // Fake timers carry the stacks' transitions through inside act(); the stand-in still answers,
  // since Node's HTTP client runs on the real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The sign-up as the Coaching tab sees it: questionnaire, account form, login, free-week screen. */
  async function signUp() {
    const { current } = renderProbedNavigator();
    act(() => current().goTo('HomeNavigator'));
    fireEvent.press(screen.getByRole('tab', { name: 'Coaching' }));
    expect(screen.getByText('CoachingObjectivesScreen@Coaching')).toBeTruthy();
    act(() => current().goTo('CoachingProfileScreen', buildObjectives(emptyObjectivesForm)));
    await act(() => CurrentUser.instance.login(DEMO.email, DEMO.password));
    act(() => current().goTo('Payment'));
    expect(screen.getByText('PaymentScreen@Payment')).toBeTruthy();
    return current;
  }

  it('shows the free-week screen when "Coaching" is pressed again', async () => {
    await signUp();
    fireEvent.press(screen.getByRole('tab', { name: 'Coaching' }));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('PaymentScreen@Coaching')).toBeTruthy();
    expect(screen.queryByText('CoachingObjectivesScreen@Coaching')).toBeNull();
  });

  it('shows the free-week screen when the menu of the free-week screen goes to "Coaching"', async () => {
    const current = await signUp();
    act(() => current().goTo('MenuScreen'));
    act(() => current().goTo('Coaching'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('PaymentScreen@Coaching')).toBeTruthy();
    expect(screen.queryByText('CoachingObjectivesScreen@Coaching')).toBeNull();
  });
});
