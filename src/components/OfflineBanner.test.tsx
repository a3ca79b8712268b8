import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';
import { netInfo } from '../../jest/mocks/netinfo';
import { phoneMetrics } from '../../jest/mocks/react-native-safe-area-context';
import { renderWithTheme } from '../../jest/render';
import { renderSearchStack, testNavigation } from '../../jest/testScreens';
import { AppNavigator } from '../navigation/AppNavigator';
import { isOffline } from '../services/connection';

// The app's own words, written out: a typo in its copy fails here.
const OFFLINE = 'Vous êtes hors connexion';
const TOP_INSET = phoneMetrics().insets.top;

const marginTop = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style)?.marginTop;

beforeEach(async () => {
  isOffline();
  await act(async () => undefined);
});
afterEach(() => act(() => netInfo.goOnline()));

describe('the offline banner', () => {
  it('shows above the header while offline, in a live region, taking the status bar room from the header', () => {
    renderSearchStack('Search');
    expect(screen.queryByText(OFFLINE)).toBeNull();
    expect(marginTop('header-bar')).toBe(TOP_INSET);
    const region = screen.getByTestId('offline-region');
    expect(region.props.accessibilityLiveRegion).toBe('polite');
    act(() => netInfo.goOffline());
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    const banner = StyleSheet.flatten(screen.getByTestId('offline-banner').props.style);
    expect(banner.paddingTop).toBeGreaterThanOrEqual(TOP_INSET);
    // The header moves down under the banner rather than being covered by it.
    expect(marginTop('header-bar')).toBe(0);
    expect(banner.position).toBeUndefined();
    act(() => netInfo.goOnline());
    expect(screen.queryByText(OFFLINE)).toBeNull();
    expect(marginTop('header-bar')).toBe(TOP_INSET);
  });
});

describe('the offline banner on iOS and on the tour', () => {
  it('is read out once on iOS, however many screens hold it, and left to the live region on Android', async () => {
    // React Native's own test setup makes it a mock already: only this test's calls count.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    announce.mockClear();
    renderSearchStack('Search');
    act(() => testNavigation.navigate('SearchResultScreen', { searchText: 'ventre' }));
    act(() => netInfo.goOffline());
    // Android's banner is a live region of its own.
    expect(announce.mock.calls).toEqual(Platform.OS === 'ios' ? [[OFFLINE]] : []);
    announce.mockRestore();
    // The search the screen started (already sent when the connection went) ends within the test:
    // its keyword is stored once its answers have come.
    await waitFor(async () => expect(await AsyncStorage.getItem('@recent_searches')).toBe('["ventre"]'));
  });

  it('is not on the tour', () => {
    renderWithTheme(<AppNavigator />);
    act(() => netInfo.goOffline());
    expect(screen.getByRole('button', { name: 'Commencer' })).toBeTruthy();
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });
});
