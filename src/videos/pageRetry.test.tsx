import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { netInfo } from '../../jest/mocks/netinfo';
import { renderSearchStack } from '../../jest/testScreens';
import { isOffline } from '../services/connection';
import { VideosAPI } from './VideoSearchAPI';
import { failNext as failNextRequest } from '../../jest/standInFailure';

// The app's own words, written out: a typo in its copy fails here.
const NO_CONNECTION = 'Il semble y avoir un problème de connexion.';

const list = () => screen.UNSAFE_getByType(FlatList);
const pagesAsked = (spy: jest.SpyInstance) =>
  spy.mock.calls
    .map(([url]) => new URL(String(url)))
    .filter((url) => url.pathname === '/api/videoSearch/search')
    .map((url) => url.searchParams.get('page'));

// The suites share one stand-in: the keyword's own capitals aim the failure at this file's request.
async function dropNext(keyword: string, page: number) {
  await failNextRequest({ mode: 'drop', path: `searchText=${keyword}&page=${page}`, count: 1 });
}

beforeEach(async () => {
  VideosAPI.reset();
  isOffline();
  await act(async () => undefined);
});
afterEach(() => {
  act(() => netInfo.goOnline());
  jest.restoreAllMocks();
});

type Case = {
  name: string;
  keyword: string;
  page: 1 | 2;
  /** A connection closed by the service, or a phone that the system says is offline. */
  cause: 'dropped' | 'offline';
  /** The pages sent to the service, in order. */
  asked: string[];
};

describe('a failed page of the search, the first or a further one', () => {
  it.each<Case>([
    {
      name: 'a first page, asked again with "Réessayer"',
      keyword: 'VENtre',
      page: 1,
      cause: 'dropped',
      asked: ['1', '1'],
    },
    {
      name: 'a further page, asked again with "Réessayer"',
      keyword: 'VENTre',
      page: 2,
      cause: 'dropped',
      asked: ['1', '2', '2'],
    },
    { name: 'a first page, asked again once back online', keyword: 'VENTRe', page: 1, cause: 'offline', asked: ['1'] },
    {
      name: 'a further page, asked again once back online',
      keyword: 'VENTRE',
      page: 2,
      cause: 'offline',
      asked: ['1', '2'],
    },
  ])('$name, through the one way of asking again', async ({ keyword, page, cause, asked }) => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const search = jest.spyOn(VideosAPI, 'search');
    const retryPage = jest.spyOn(VideosAPI, 'retryPage');
    const fail = async () => {
      if (cause === 'dropped') await dropNext(keyword, page);
      else act(() => netInfo.goOffline());
    };
    if (page === 1) await fail();
    renderSearchStack('SearchResultScreen', { searchText: keyword });
    if (page === 2) {
      await waitFor(() => expect(VideosAPI.videos).toHaveLength(10));
      await fail();
      await act(async () => void list().props.onEndReached({ distanceFromEnd: 200 }));
    }
    // The first page's failure on the status line, a further page's at the foot of the list.
    const shown = await screen.findByTestId(page === 1 ? 'search-status' : 'video-list-failure');
    await waitFor(() => expect(shown).toHaveTextContent(NO_CONNECTION, { exact: false }));
    expect(VideosAPI.error?.kind).toBe('offline');

    if (cause === 'dropped') fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    else act(() => netInfo.goOnline());

    await waitFor(() => expect(VideosAPI.videos).toHaveLength(10 * page));
    await waitFor(() => expect(screen.getByTestId('search-status')).toHaveTextContent(/^25 réponses en vidéo pour/));
    expect(screen.queryByText(NO_CONNECTION)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
    expect(pagesAsked(fetchSpy)).toEqual(asked);
    // One search, then the same request of the failed page for both.
    expect(search).toHaveBeenCalledTimes(1);
    expect(retryPage).toHaveBeenCalledTimes(1);
  });
});
