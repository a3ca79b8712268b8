/*
 * Drives the real search and results screens through the test navigation and checks which keywords
 * end up among the recent ones, on screen, in memory and in AsyncStorage. The first group mostly
 * replaces `VideosAPI.get` through `service()`, so a search succeeds or fails by its keyword
 * alone. The offline group leaves that method in place and watches `fetch` instead, with the
 * connection switched through the `netInfo` mock. The keyword list and `VideosAPI` are shared by
 * all the tests, which is why both are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { netInfo } from '../../jest/mocks/netinfo';
import { renderSearchStack, testNavigation } from '../../jest/testScreens';
import { makeVideos } from '../../jest/testVideos';
import { ApiError, type ApiReply, type ApiRequest } from '../services/ApiClient';
import { isOffline } from '../services/connection';
import { PROMISE_TOP } from './SearchScreen';
import { recentSearches } from './recentSearches';
import { VideosAPI } from './VideoSearchAPI';

// The app's own words, written out: a typo in its copy fails here.
const CLEAR = "Effacer l'historique";
const NO_CONNECTION = 'Il semble y avoir un problème de connexion.';

/** The service answers every keyword with three answers, but "coupure" never reaches it. */
function service() {
  // Filled in the order of the calls; the caller holds the same array, so it sees searches made
  // after `service()` returned.
  const asked: string[] = [];
  jest.spyOn(VideosAPI, 'get').mockImplementation(async (request: ApiRequest) => {
    const text = new URLSearchParams(request.querystring).get('searchText')!;
    // Noted before the failure below, so a test can tell a search that was tried and failed from
    // one never made.
    asked.push(text);
    if (text === 'coupure') throw new ApiError('offline', NO_CONNECTION);
    return { message: 'Successful', data: { videos: makeVideos(3), totalCount: 3 } } as ApiReply;
  });
  return asked;
}

const input = () => screen.getByPlaceholderText('Rechercher');
/**
 * Types, then presses the button: the press reads the text held by the field, so the order
 * matters.
 */
const submit = (text: string) => {
  fireEvent.changeText(input(), text);
  fireEvent.press(screen.getByRole('button', { name: 'Rechercher' }));
};
/**
 * An absent block gives [] here rather than an error, so the same helper serves for the empty
 * list.
 */
const shown = () => screen.queryAllByTestId('recent-search').map((chip) => chip.props.accessibilityLabel);
/**
 * Waits for the search screen to be back in the tree, since the next `submit` needs its field.
 */
const back = async () => {
  await act(async () => testNavigation.goBack());
  await waitFor(() => expect(screen.getByTestId('search-screen')).toBeTruthy());
};

beforeEach(async () => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  VideosAPI.reset();
  VideosAPI.searchText = undefined;
  // The list answers `get()` from memory, so emptying the storage alone would leave the previous
  // test's keywords in it.
  await recentSearches.clear();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('recent searches on the search screen', () => {
  it('offers the keywords that reached the service, most recent first, once each', async () => {
    service();
    renderSearchStack('Search');
    expect(screen.queryByTestId('recent-searches')).toBeNull();
    // The list goes from ['ventre'] to ['sucre', 'ventre'], then to ['Ventre', 'sucre']: 'Ventre '
    // loses its space, counts as the same keyword whatever its case, and its newer spelling
    // replaces the old one at the front.
    for (const keyword of ['ventre', 'sucre', 'Ventre ']) {
      submit(keyword);
      await waitFor(() => expect(screen.getByText(/^3 réponses en vidéo pour/)).toBeTruthy());
      await back();
    }
    await waitFor(() => expect(shown()).toEqual(['Ventre', 'sucre']));
    expect(screen.getByRole('header', { name: 'Vos dernières recherches' })).toBeTruthy();
    // The storage holds the same keywords in the same order, as a plain JSON array.
    expect(JSON.parse((await AsyncStorage.getItem('@recent_searches'))!)).toEqual(['Ventre', 'sucre']);
  });

  it('keeps no keyword whose search did not reach the service', async () => {
    const asked = service();
    renderSearchStack('Search');
    submit('coupure');
    await waitFor(() => expect(screen.getByText(NO_CONNECTION)).toBeTruthy());
    await back();
    // The search was really attempted, so the empty list below comes from its failure and not from
    // a submit that did nothing.
    expect(asked).toEqual(['coupure']);
    expect(shown()).toEqual([]);
    expect(recentSearches.get()).toEqual([]);
  });

  it('searches a keyword again with one tap', async () => {
    const asked = service();
    // Added before the screen is rendered, so the chip is there to press without a first search.
    await recentSearches.add('légumes');
    renderSearchStack('Search');
    fireEvent.press(screen.getByRole('button', { name: 'légumes' }));
    await waitFor(() => expect(screen.getByText('légumes')).toBeTruthy());
    expect(asked).toEqual(['légumes']);
    expect(testNavigation.getCurrentRoute()?.params).toEqual({ searchText: 'légumes' });
  });

  it('forgets them all on "Effacer l\'historique"', async () => {
    await recentSearches.add('sucre');
    await recentSearches.add('ventre');
    renderSearchStack('Search');
    fireEvent.press(screen.getByRole('button', { name: CLEAR }));
    await waitFor(() => expect(screen.queryByTestId('recent-searches')).toBeNull());
    // Clearing leaves no entry at all under the key, not a stored '[]'.
    expect(await AsyncStorage.getItem('@recent_searches')).toBeNull();
  });

  it('moves the promise block down when the recent searches reach it', async () => {
    await recentSearches.add('ventre');
    renderSearchStack('Search');
    // A function rather than a value: each call reads the style as it stands after the latest
    // layout event.
    const promise = () => StyleSheet.flatten(screen.getByTestId('search-promise').props.style);
    expect(promise().top).toBe(PROMISE_TOP);
    fireEvent(screen.getByTestId('recent-searches'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 80, width: 378, height: PROMISE_TOP } },
    });
    // The recent searches end at y + height = 80 + PROMISE_TOP, which is 80 past the promise
    // block's usual top, so the block moves to that lower edge plus a gap of 12.
    expect(promise().top).toBe(80 + PROMISE_TOP + 12);
    // Covered by the results, the screen is out of the layout and measures its block as empty:
    // the promise block stays where it was for when the screen shows again.
    fireEvent(screen.getByTestId('recent-searches'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } },
    });
    expect(promise().top).toBe(80 + PROMISE_TOP + 12);
  });
});

describe('a search asked for while offline', () => {
  // The connection mock outlives the test; this brings it back even when an expectation failed
  // while offline.
  afterEach(() => act(() => netInfo.goOnline()));

  it('fails at once with the connection message, and runs again by itself once the connection is back', async () => {
    isOffline();
    // An empty async `act` lets pending promises and the updates they cause settle before the
    // connection is cut.
    await act(async () => undefined);
    // The spy has no implementation of its own: it counts the calls and lets them through to the
    // `fetch` already in place.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    act(() => netInfo.goOffline());
    renderSearchStack('SearchResultScreen', { searchText: 'ventre' });
    await waitFor(() => expect(screen.getByText(NO_CONNECTION)).toBeTruthy());
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(recentSearches.get()).toEqual([]);
    act(() => netInfo.goOnline());
    // Allows five seconds, against the one second `waitFor` gives by default, for a search that no
    // tap starts.
    await waitFor(() => expect(screen.getByText(/ réponses en vidéo pour "/)).toBeTruthy(), { timeout: 5000 });
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    // Kept only now that an answer came; the same list was still empty after the offline failure.
    expect(recentSearches.get()).toEqual(['ventre']);
    // Once only: a later loss and return of the connection asks for nothing more.
    act(() => netInfo.goOffline());
    act(() => netInfo.goOnline());
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });
});
