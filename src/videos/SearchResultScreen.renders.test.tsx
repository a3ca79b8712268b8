import { act, screen, waitFor } from '@testing-library/react-native';
import type { ApiReply } from '../services/ApiClient';
import { renderSearchStack } from '../../jest/testScreens';
import { makeVideos } from '../../jest/testVideos';
import { VideosAPI, type Video } from './VideoSearchAPI';

// The status line's keyword stands for the part of the screen that follows the search: it renders
// whenever that part does (the field above it renders for its own props alone).
const mockStatusRenders = jest.fn();
jest.mock('../theme/B', () => {
  const actual = jest.requireActual('../theme/B');
  return {
    ...actual,
    B: (props: object) => {
      mockStatusRenders();
      return actual.B(props);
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
  mockStatusRenders.mockClear();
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
    const before = mockStatusRenders.mock.calls.length;

    // Two further pages: the list asks, waits and grows, the count stays.
    await act(async () => void (await VideosAPI.loadMore()));
    await act(async () => void (await VideosAPI.loadMore()));
    expect(rows()).toBe(30);
    expect(mockStatusRenders).toHaveBeenCalledTimes(before);

    // A page that changes the count changes the status line.
    await act(async () => void (await VideosAPI.loadMore()));
    expect(rows()).toBe(40);
    expect(screen.getByText(/^41 réponses en vidéo pour/)).toBeTruthy();
    expect(mockStatusRenders.mock.calls.length).toBeGreaterThan(before);
  });
});
