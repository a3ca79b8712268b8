import { act, waitFor } from '@testing-library/react-native';
import React from 'react';
import { renderWithTheme } from '../jest/render';
import { webButton, webByTestId, webClick, webShowsText } from '../jest/webTree';
import { Root } from './Root.web';

const SCREEN_FAILED = 'Un problème est survenu sur cet écran. Merci de réessayer.';
// Not the screen's generic message: at a first start without a network, the user learns the cause.
const NO_CONNECTION =
  "La connexion a échoué\u00A0: l'application n'a pas pu être chargée. Vérifiez votre connexion, puis réessayez.";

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

// Loading the whole app for the first time in a suite (every module of it compiled on a cold cache)
// takes longer than jest's default 5 s on a busy machine.
const LOADS_THE_APP = 30000;

describe('the browser root without the app', () => {
  it(
    'keeps the tour; an app that cannot be fetched is reported on "Commencer", and "Réessayer" gets there',
    async () => {
      mockApp.unreachable = true;
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      renderWithTheme(<Root />);
      expect(webByTestId('tour')).toHaveLength(1);
      await painted();
      // The fetch after the first paint failed without a word: the tour stays.
      expect(webButton('Commencer')).toBeTruthy();

      webClick(webButton('Commencer'));
      await waitFor(() => expect(webShowsText(NO_CONNECTION)).toBe(true));
      expect(webShowsText(SCREEN_FAILED)).toBe(false);

      // Reachable again: the tour comes back, the app arrives and, "Commencer" having been pressed,
      // opens the home tabs over the tour.
      mockApp.unreachable = false;
      webClick(webButton('Réessayer'));
      expect(webByTestId('tour')).toHaveLength(1);
      await waitFor(() => expect(webByTestId('search-screen')).toHaveLength(1), { timeout: 10000 });
      // The tour's screen stays beneath them, its view unmounted until the tour is focused again.
      expect(webByTestId('tour-screen')).toHaveLength(1);
      expect(webByTestId('tour')).toHaveLength(0);
    },
    LOADS_THE_APP,
  );
});
