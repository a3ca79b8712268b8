import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { renderWithTheme } from '../jest/render';
import { webButton, webByTestId, webClick } from '../jest/webTree';
import { Root } from './Root.web';

// The browser fetches the app's script as a chunk of its own, which jest cannot: the double hands
// over the real app. (A script that cannot be fetched: Root.offline.web.test.tsx, whose
// module registry starts without the app.)
jest.mock('./fetchApp', () => ({ fetchApp: async () => jest.requireActual('./App') }));

/** Lets the page paint and the fetch of the app's script settle. */
const painted = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

// Loading the whole app for the first time in a suite (every module of it compiled on a cold cache)
// takes longer than jest's default 5 s on a busy machine.
const LOADS_THE_APP = 30000;

describe('the browser root', () => {
  // Each test is a first visit: the one before may have left the address of the screen it reached.
  beforeEach(() => window.history.replaceState(null, '', '/'));

  it(
    'fetches the app once the tour is painted but keeps the tour visible until "Commencer"',
    async () => {
      const { App } = jest.requireActual<typeof import('./App')>('./App');
      renderWithTheme(<Root />);
      const [tour] = webByTestId('tour');
      await painted();
      expect(webByTestId('tour')).toEqual([tour]);
      expect(screen.UNSAFE_queryByType(App)).toBeNull();
      webClick(webButton('Commencer'));
      await waitFor(() => expect(webByTestId('search-screen')).toHaveLength(1), { timeout: 10000 });
      expect(screen.UNSAFE_getByType(App)).toBeTruthy();
    },
    LOADS_THE_APP,
  );

  it('renders the tour in its first frame, never an empty one while the safe-area insets are measured', () => {
    const { safeAreaDouble } = jest.requireActual<typeof import('../jest/mocks/react-native-safe-area-context')>(
      '../jest/mocks/react-native-safe-area-context',
    );
    safeAreaDouble.emptyFrames = 0;
    renderWithTheme(<Root />);
    expect(webButton('Commencer')).toBeTruthy();
    expect(safeAreaDouble.emptyFrames).toBe(0);
  });

  it('is the app itself, from its first render, once the app has arrived: the tour first', () => {
    const { App } = jest.requireActual<typeof import('./App')>('./App');
    renderWithTheme(<Root />);
    expect(screen.UNSAFE_getByType(App)).toBeTruthy();
    expect(webByTestId('tour')).toHaveLength(1);
    expect(webByTestId('search-screen')).toHaveLength(0);
  });
});
