import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

const SCREEN_FAILED = 'Un problème est survenu sur cet écran. Merci de réessayer.';

// The real tour, which a test can make fail while it renders.
const mockTour = { fails: false };
jest.mock('./screens/StartupScreen', () => {
  const actual = jest.requireActual('./screens/StartupScreen');
  return {
    ...actual,
    StartupScreen: function StartupScreen(props: object) {
      if (mockTour.fails) throw new Error('tour');
      return <actual.StartupScreen {...props} />;
    },
  };
});

afterEach(() => {
  mockTour.fails = false;
  jest.restoreAllMocks();
});

/**
 * Requires `path` in a module registry of its own, with the start-up work (and, for the entry, the
 * root and the two registries) replaced by recorders; returns what was called, in order.
 */
function callsWhileRequiring(path: string, { entry }: { entry: boolean }): string[] {
  const calls: string[] = [];
  const replaced = ['./startApp', './browserSetUp'];
  jest.isolateModules(() => {
    jest.doMock('./startApp', () => ({ startApp: () => calls.push('startApp') }));
    jest.doMock('./browserSetUp', () => ({ setUpBrowser: () => calls.push('setUpBrowser') }));
    if (entry) {
      const App = () => null;
      replaced.push('./App', 'expo', 'react-native');
      jest.doMock('./App', () => ({ App }));
      jest.doMock('expo', () => ({
        registerRootComponent: (root: unknown) => calls.push(`registerRootComponent ${root === App}`),
      }));
      jest.doMock('react-native', () => ({
        AppRegistry: {
          registerComponent: (name: string, root: () => unknown) =>
            calls.push(`registerComponent ${name} ${root() === App}`),
        },
      }));
    }
    require(path);
  });
  for (const name of replaced) jest.dontMock(name);
  return calls;
}

describe('start-up', () => {
  it('does nothing when the root component is imported', () => {
    expect(callsWhileRequiring('./App', { entry: false })).toEqual([]);
  });

  it('runs from the entry: the restore and the set-up of the browser first, then the root registered as "Morvelle" and as "main"', () => {
    expect(callsWhileRequiring('../index', { entry: true })).toEqual([
      'startApp',
      'setUpBrowser',
      'registerComponent Morvelle true',
      'registerRootComponent true',
    ]);
  });
});

describe('App', () => {
  it('renders the tour at once while the stored user is still being read, and reads it only once', () => {
    const getItem = jest.spyOn(AsyncStorage, 'getItem').mockReturnValue(new Promise(() => undefined));
    const { App } = require('./App');
    const { startApp } = require('./startApp');
    render(<App />);
    startApp();
    expect(screen.getByRole('button', { name: 'Commencer' })).toBeTruthy();
    expect(getItem).toHaveBeenCalledTimes(1);
    expect(getItem).toHaveBeenCalledWith('@current_user');
    const { CurrentUser } = require('./services/CurrentUser');
    expect(CurrentUser.instance.IsLoggedIn).toBe(false);
  });

  it('renders its first frame with the initial safe-area insets, never an empty one while they are measured', () => {
    const { safeAreaDouble } = require('../jest/mocks/react-native-safe-area-context');
    safeAreaDouble.emptyFrames = 0;
    const { App } = require('./App');
    render(<App />);
    expect(screen.getByRole('button', { name: 'Commencer' })).toBeTruthy();
    expect(safeAreaDouble.emptyFrames).toBe(0);
  });

  it('shows a French message and "Réessayer" when a screen outside the tabs fails, and starts again', () => {
    // React reports the caught failure on the console; the screen is what counts.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { App } = require('./App');
    mockTour.fails = true;
    render(<App />);
    expect(screen.getByRole('alert')).toHaveTextContent(SCREEN_FAILED);
    mockTour.fails = false;
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(screen.getByRole('button', { name: 'Commencer' })).toBeTruthy();
    expect(screen.queryByText(SCREEN_FAILED)).toBeNull();
  });
});
