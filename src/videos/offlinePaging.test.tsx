/*
 * Renders the search results over the shared VideosAPI, cuts the mocked network once ten answers
 * are in, and checks that the next page fails without a fetch, then arrives with no press when the
 * network returns. The fetch spy lets calls through, so the page numbers it records show which
 * requests were really sent.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { netInfo } from '../../jest/mocks/netinfo';
import { renderSearchStack } from '../../jest/testScreens';
import { isOffline } from '../services/connection';
import { VideosAPI } from './VideoSearchAPI';

// The app's own words, written out: a typo in its copy fails here.
const NO_CONNECTION = 'Il semble y avoir un problème de connexion.';

const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Requests without a page parameter are dropped, which leaves the page numbers in the order they
 * were sent.
 */
const pagesAsked = (spy: jest.SpyInstance) =>
  spy.mock.calls.map(([url]) => new URL(String(url)).searchParams.get('page')).filter((page) => page !== null);

beforeEach(async () => {
  VideosAPI.reset();
  isOffline();
  await act(async () => undefined);
});
// Runs even when an expectation fails midway, so the mock is not left offline.
afterEach(() => act(() => netInfo.goOnline()));

describe('a further page asked for while offline', () => {
  it('fails at once at the foot of the list, and comes by itself once the connection is back', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    renderSearchStack('SearchResultScreen', { searchText: 'ventre' });
    await waitFor(() => expect(VideosAPI.videos).toHaveLength(10));
    act(() => netInfo.goOffline());
    await act(async () => void list().props.onEndReached({ distanceFromEnd: 200 }));
    expect(await screen.findByText(NO_CONNECTION)).toBeTruthy();
    expect(pagesAsked(fetchSpy)).toEqual(['1']);
    act(() => netInfo.goOnline());
    await waitFor(() => expect(VideosAPI.videos).toHaveLength(20));
    expect(pagesAsked(fetchSpy)).toEqual(['1', '2']);
    await waitFor(() => expect(screen.queryByText(NO_CONNECTION)).toBeNull());
    fetchSpy.mockRestore();
  });
});
