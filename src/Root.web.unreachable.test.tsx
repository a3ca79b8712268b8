import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderWithTheme } from '../jest/render';
import { Root } from './Root.web';

const SCREEN_FAILED = 'Un problème est survenu sur cet écran. Merci de réessayer.';

// The browser fetches the app's script as a chunk of its own, which jest cannot: the double fails
// as a lost connection does, until the test reconnects it.
const mockApp = { unreachable: false };
jest.mock('./fetchApp', () => ({
  fetchApp: async () => {
    if (mockApp.unreachable) throw new Error('Loading chunk App failed');
    return jest.requireActual('./App');
  },
}));

/** Lets the page paint and the fetch of the app's script settle. */
const painted = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

afterEach(() => jest.restoreAllMocks());

describe('the browser root without the app', () => {
  it('keeps the tour; an app that cannot be fetched is reported on "Commencer", and "Réessayer" gets there', async () => {
    mockApp.unreachable = true;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithTheme(<Root />);
    expect(screen.getByTestId('tour')).toBeTruthy();
    await painted();
    // The fetch after the first paint failed without a word: the tour stays.
    expect(screen.getByRole('button', { name: 'Commencer' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Commencer' }));
    expect(await screen.findByText(SCREEN_FAILED)).toBeTruthy();

    // Reachable again: the tour comes back, the app arrives and, "Commencer" having been pressed,
    // opens the home tabs over the tour.
    mockApp.unreachable = false;
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(screen.getByTestId('tour')).toBeTruthy();
    expect(await screen.findByTestId('search-screen', {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.getByTestId('tour', { includeHiddenElements: true })).toBeTruthy();
  });
});
