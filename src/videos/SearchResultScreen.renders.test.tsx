import { act, screen, waitFor } from '@testing-library/react-native';
import type { ApiReply } from '../services/ApiClient';
import { renderSearchStack } from '../../jest/testScreens';
import { makeVideos } from '../../jest/testVideos';
import { VideosAPI, type Video } from './VideoSearchAPI';

// The field stands for the whole screen: it renders whenever the screen does.
const mockFieldRenders = jest.fn();
jest.mock('./SearchBox', () => {
  const actual = jest.requireActual('./SearchBox');
  return {
    ...actual,
    SearchBox: (props: object) => {
      mockFieldRenders();
      return actual.SearchBox(props);
    },
  };
});

const page = (videos: Video[], totalCount: number): ApiReply => ({
  message: 'Successful',
  data: { videos, totalCount },
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  VideosAPI.reset();
  VideosAPI.searchText = undefined;
  mockFieldRenders.mockClear();
});

afterEach(() => jest.useRealTimers());

describe('SearchResultScreen', () => {
  it('renders again for a new status line, not for each further page of the same count', async () => {
    jest
      .spyOn(VideosAPI, 'get')
      .mockResolvedValueOnce(page(makeVideos(10), 40))
      .mockResolvedValueOnce(page(makeVideos(10, 11), 40))
      .mockResolvedValueOnce(page(makeVideos(10, 21), 40))
      .mockResolvedValueOnce(page(makeVideos(10, 31), 41));
    renderSearchStack('SearchResultScreen', { searchText: 'ventre' });
    await waitFor(() => expect(screen.getByText(/^40 réponses en vidéo pour/)).toBeTruthy());
    const { FlatList } = jest.requireActual('react-native');
    const rows = () => screen.UNSAFE_getByType(FlatList).props.data.length;
    const before = mockFieldRenders.mock.calls.length;

    // Two further pages: the list asks, waits and grows, the count stays.
    await act(async () => void (await VideosAPI.loadMore()));
    await act(async () => void (await VideosAPI.loadMore()));
    expect(rows()).toBe(30);
    expect(mockFieldRenders).toHaveBeenCalledTimes(before);

    // A page that changes the count changes the status line.
    await act(async () => void (await VideosAPI.loadMore()));
    expect(rows()).toBe(40);
    expect(screen.getByText(/^41 réponses en vidéo pour/)).toBeTruthy();
    expect(mockFieldRenders.mock.calls.length).toBeGreaterThan(before);
  });
});
