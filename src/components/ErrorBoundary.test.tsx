import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { AccessibilityInfo, Platform, Pressable, Text } from 'react-native';
import { renderProbedNavigator } from '../../jest/probeNavigator';
import { renderWithTheme } from '../../jest/render';
import { ErrorBoundary } from './ErrorBoundary';

const MESSAGE = 'Un problème est survenu sur cet écran. Merci de réessayer.';

// The real navigators with light probe screens; the result screen can be made to fail.
const mockFailures = { resultScreen: false };
jest.mock('../videos/SearchResultScreen', () => {
  const { probeScreen } = require('../../jest/probeScreen');
  const Probe = probeScreen('SearchResultScreen');
  return {
    SearchResultScreen: function FailingResultScreen() {
      if (mockFailures.resultScreen) {
        throw new Error('Objects are not valid as a React child');
      }
      return <Probe />;
    },
  };
});
jest.mock('../screens/StartupScreen', () => ({
  StartupScreen: require('../../jest/probeScreen').probeScreen('StartupScreen'),
}));
jest.mock('../videos/SearchScreen', () => ({
  SearchScreen: require('../../jest/probeScreen').probeScreen('SearchScreen'),
}));
jest.mock('../coaching/CoachingObjectivesScreen', () => ({
  CoachingObjectivesScreen: require('../../jest/probeScreen').probeScreen('CoachingObjectivesScreen'),
}));

/** Fails while rendering as long as asked; counts its mounts; holds a little state of its own. */
const mounts = { count: 0 };
const countMount = () => ++mounts.count;

function Fragile({ failing }: { failing: { now: boolean } }) {
  const [taps, setTaps] = useState(0);
  const [id] = useState(countMount);
  if (failing.now) throw new Error('bad row');
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps(taps + 1)}>
      <Text>{`mount ${id}, taps ${taps}`}</Text>
    </Pressable>
  );
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // React reports each caught failure on the console; what the user sees is checked instead.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function renderFragile(failingNow: boolean) {
  mounts.count = 0;
  const state = { failing: { now: failingNow }, mounts };
  const tree = () => (
    <>
      <Text>beside</Text>
      <ErrorBoundary>
        <Fragile failing={state.failing} />
      </ErrorBoundary>
    </>
  );
  const { rerender } = renderWithTheme(tree());
  return { ...state, redraw: () => rerender(tree()) };
}

const retry = () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));

describe('ErrorBoundary', () => {
  it('renders its children untouched while nothing fails', () => {
    renderFragile(false);
    expect(screen.getByText('mount 1, taps 0')).toBeTruthy();
    expect(screen.queryByText(MESSAGE)).toBeNull();
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('shows the French message in a live region and a named button in place of what failed', () => {
    renderFragile(true);
    expect(screen.getByText('beside')).toBeTruthy();
    expect(screen.queryByText(/^mount/)).toBeNull();
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent(MESSAGE);
    expect(alert.props).toMatchObject({ 'aria-live': 'assertive' });
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeTruthy();
  });

  it('"Réessayer" mounts what failed afresh, and catches it again while it still fails', () => {
    const state = renderFragile(true);
    retry();
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    state.failing.now = false;
    retry();
    expect(screen.getByText(/^mount \d+, taps 0$/)).toBeTruthy();
    expect(screen.queryByText(MESSAGE)).toBeNull();
  });

  it('gives the remounted part a fresh state', () => {
    const state = renderFragile(false);
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('mount 1, taps 1')).toBeTruthy();
    // A later re-render from above fails.
    state.failing.now = true;
    state.redraw();
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    state.failing.now = false;
    const before = state.mounts.count;
    retry();
    expect(state.mounts.count).toBe(before + 1);
    expect(screen.getByText(`mount ${before + 1}, taps 0`)).toBeTruthy();
  });

  it('reads the message out when it appears on iOS, which has no live regions', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    renderFragile(true);
    if (Platform.OS === 'ios') expect(announce).toHaveBeenCalledWith(MESSAGE);
    else expect(announce).not.toHaveBeenCalled();
    expect(announce.mock.calls.length).toBeLessThanOrEqual(1);
  });
});

describe('a failing screen inside a tab', () => {
  // Fake timers carry the stacks' transitions through inside act().
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes down that screen alone; the other tabs work, and "Réessayer" remounts it', () => {
    const { ref, current } = renderProbedNavigator();
    act(() => current().goTo('HomeNavigator'));
    mockFailures.resultScreen = true;
    act(() => current().push('SearchResultScreen', { searchText: 'ventre' }));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText(MESSAGE)).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Coaching' }));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('CoachingObjectivesScreen@Coaching')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Recherche' }));
    mockFailures.resultScreen = false;
    retry();
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('SearchResultScreen@SearchResultScreen')).toBeTruthy();
    expect(screen.queryByText(MESSAGE)).toBeNull();
    const tabs = ref.current!.getRootState()!.routes[1].state as NavigationState;
    const stack = tabs.routes[0].state as NavigationState;
    expect(stack.routes.map((route) => [route.name, route.params])).toEqual([
      ['Search', undefined],
      ['SearchResultScreen', { searchText: 'ventre' }],
    ]);
  });
});
