import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ERROR_BOUNDARY_MESSAGE } from './components/ErrorBoundary';

// The real tour, which a test can make fail while it draws.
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

describe('App', () => {
  it('draws the tour at once while the stored user is still being read, and reads it only once', () => {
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

  it('shows a French message and "Réessayer" when a screen outside the tabs fails, and starts again', () => {
    // React reports the caught failure on the console; the screen is what counts.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { App } = require('./App');
    mockTour.fails = true;
    render(<App />);
    expect(screen.getByRole('alert')).toHaveTextContent(ERROR_BOUNDARY_MESSAGE);
    mockTour.fails = false;
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(screen.getByRole('button', { name: 'Commencer' })).toBeTruthy();
    expect(screen.queryByText(ERROR_BOUNDARY_MESSAGE)).toBeNull();
  });
});
