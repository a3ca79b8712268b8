import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Image, Platform, StyleSheet } from 'react-native';
import { ApiError, type ApiReply } from '../services/ApiClient';
import { phoneMetrics } from '../../jest/mocks/react-native-safe-area-context';
import { renderWithTheme } from '../../jest/render';
import { BOTTOM_PADDING } from '../components/LayoutMetrics';
import { makeVideo, makeVideos } from '../../jest/testVideos';
import { VideoList } from './VideoList';
import { VideosAPI, type Video } from './VideoSearchAPI';

const NO_CONNECTION_MESSAGE = 'Il semble y avoir un problème de connexion.';

let mockRowRenders = 0;
jest.mock('./VideoRow', () => {
  const actual = jest.requireActual('./VideoRow');
  const { createElement, memo } = jest.requireActual('react');
  return {
    ...actual,
    // Counts every render of a row, through the real row.
    VideoRow: memo((props: object) => {
      mockRowRenders += 1;
      return createElement(actual.VideoRow, props);
    }),
  };
});

function holdInSharedList(videos: Video[], more = true) {
  VideosAPI.reset();
  VideosAPI.searchText = 'ventre';
  VideosAPI._videos = videos;
  VideosAPI._total = videos.length;
  VideosAPI._shouldLoadMore = more;
}

const flatList = () => screen.UNSAFE_getByType(FlatList);
const rowIds = () => (flatList().props.data as { video: Video }[]).map((row) => row.video.id);
const endReached = (distanceFromEnd: number) => flatList().props.onEndReached({ distanceFromEnd });

// A phone's list: 600 points of a 390-point-wide screen, rows as tall as their thumbnail, plus the
// separator under each.
const VIEWPORT = { width: 390, height: 600 };
const CELL_HEIGHT = 65 + 1;

/**
 * Renders the list over `count` answers and plays the phone's part: the scroll view reports its
 * size, each cell reports its frame once it is mounted, the content reports its height, and the
 * list's timers run, until a round adds no cell. Returns how many times a row was rendered; stops
 * early once that passes `ceiling`, as the list has then failed already.
 */
function rowsBuiltOnAPhone(count: number, ceiling = Infinity) {
  holdInSharedList(makeVideos(count));
  mockRowRenders = 0;
  const view = renderWithTheme(<VideoList onPress={jest.fn()} />);
  const laidOut = new Set<string>();
  const layout = (y: number, height: number) => ({
    nativeEvent: { layout: { x: 0, y, width: VIEWPORT.width, height } },
  });
  let settled = false;
  for (let round = 0; round < 2 * count && !settled && mockRowRenders <= ceiling; round += 1) {
    const cells = screen.UNSAFE_root.findAll(
      (node) => typeof node.type !== 'string' && typeof node.props.cellKey === 'string' && !!node.props.onCellLayout,
    );
    const fresh = cells.filter((cell) => !laidOut.has(cell.props.cellKey));
    act(() => {
      for (const cell of fresh) {
        // The cell's own frame: the outermost view under it that listens for its layout.
        const [frame] = cell.findAll(
          (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
          { deep: false },
        );
        fireEvent(frame, 'layout', layout(cell.props.index * CELL_HEIGHT, CELL_HEIGHT));
        laidOut.add(cell.props.cellKey);
      }
      const scroll = screen.getByTestId('video-list-scroll');
      if (round === 0) fireEvent(scroll, 'layout', layout(0, VIEWPORT.height));
      // Rows not rendered yet are held by spacers as tall as the rows measured so far.
      if (fresh.length > 0)
        fireEvent(scroll, 'contentSizeChange', VIEWPORT.width, count * CELL_HEIGHT + BOTTOM_PADDING);
    });
    act(() => void jest.runOnlyPendingTimers());
    settled = fresh.length === 0 && jest.getTimerCount() === 0;
  }
  if (mockRowRenders <= ceiling) expect(settled).toBe(true);
  const built = mockRowRenders;
  view.unmount();
  return built;
}

function deferred() {
  let resolve!: (value: boolean) => void;
  const promise = new Promise<boolean>((res) => (resolve = res));
  return { promise, resolve };
}

// After each update the list plans another round of cells 50 ms later. On real timers that round
// can come due before the list is unmounted at the end of a slow test, and so lands outside act();
// on fake timers it runs only when a test moves the clock, inside act(), and the unmount clears it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  mockRowRenders = 0;
});

afterEach(() => jest.useRealTimers());

describe('VideoList rows', () => {
  it('shows the shared list in order, all default and tappable, when there is no current video', () => {
    holdInSharedList(makeVideos(3));
    const onPress = jest.fn();
    renderWithTheme(<VideoList onPress={onPress} />);
    expect(rowIds()).toEqual([1, 2, 3]);
    for (const id of [1, 2, 3]) fireEvent.press(screen.getByTestId('video-row-' + id));
    expect(onPress.mock.calls.map(([video]) => video.id)).toEqual([1, 2, 3]);
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
  });

  it('puts the current video first and highlighted; its row ignores taps', () => {
    holdInSharedList(makeVideos(3));
    const current = makeVideo(2);
    const onPress = jest.fn();
    renderWithTheme(<VideoList video={current} onPress={onPress} />);
    expect(rowIds()).toEqual([2, 1, 3]);
    const highlighted = screen.getByRole('button', { name: 'Question 2' });
    expect(highlighted.props.accessibilityState).toMatchObject({ selected: true, disabled: true });
    fireEvent.press(highlighted);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Question 3' }));
    expect(onPress).toHaveBeenCalledWith(VideosAPI.videos[2]);
  });

  it('renders the cards: thumbnail 115 x 65 covering, body description, primary highlight, shadow list card', () => {
    holdInSharedList(makeVideos(2));
    renderWithTheme(<VideoList video={makeVideo(1)} onPress={jest.fn()} />);
    const images = screen.UNSAFE_getAllByType(Image);
    expect(images[0].props).toMatchObject({ resizeMode: 'cover', source: { uri: 'http://localhost/thumbs/1.png' } });
    expect(StyleSheet.flatten(images[0].props.style)).toMatchObject({ width: 115, height: 65 });
    expect(StyleSheet.flatten(screen.getByText('Question 1').props.style)).toMatchObject({
      fontSize: 15,
      lineHeight: 18,
    });
    expect(screen.getByText('Question 1').props.numberOfLines).toBeUndefined();
    const card = (text: string) => {
      let node = screen.getByText(text).parent;
      while (node && !StyleSheet.flatten(node.props.style)?.flexDirection) node = node.parent;
      return StyleSheet.flatten(node!.props.style);
    };
    expect(card('Question 1')).toMatchObject({ backgroundColor: 'orange', flexDirection: 'row' });
    expect(card('Question 2')).toMatchObject({ backgroundColor: '#FFFFFF' });
    expect(StyleSheet.flatten(screen.getByTestId('video-list').props.style)).toMatchObject({
      backgroundColor: 'rgba(52, 52, 52, 0.4)',
      borderRadius: 5,
    });
    const list = flatList().props;
    expect(list).toMatchObject({ showsVerticalScrollIndicator: false, onEndReachedThreshold: 0.5 });
    // Room for the tab bar and, below it, the bottom inset of the home indicator (iOS) or the system
    // navigation bar (Android), kept below the card rather than in it, so that a short list's card
    // ends with its last row.
    expect(StyleSheet.flatten(screen.getByTestId('video-list-area').props.style)).toMatchObject({
      marginBottom: BOTTOM_PADDING + phoneMetrics().insets.bottom,
    });
    expect(StyleSheet.flatten(list.contentContainerStyle)?.paddingBottom).toBeUndefined();
    expect(list.keyExtractor(list.data[0])).toBe('1');
  });

  it("stands the rows 1 point apart, where the list's card shows, with nothing rendered between them", () => {
    holdInSharedList(makeVideos(3));
    renderWithTheme(<VideoList onPress={jest.fn()} />);
    const gapAbove = (id: number) => StyleSheet.flatten(screen.getByTestId('video-row-' + id).props.style).marginTop;
    expect([1, 2, 3].map(gapAbove)).toEqual([undefined, 1, 1]);
    expect(flatList().props.ItemSeparatorComponent).toBeUndefined();
  });

  it('fades a pressed row a little less than a button', () => {
    holdInSharedList(makeVideos(2));
    renderWithTheme(<VideoList video={makeVideo(1)} onPress={jest.fn()} />);
    // The rows' pressable areas, which work their style out from whether a finger is on them.
    const [first, second] = screen.UNSAFE_root.findAll(
      (node) => typeof node.type !== 'string' && typeof node.props.style === 'function' && !!node.props.testID,
    ).map((row) => row.props.style);
    expect(StyleSheet.flatten(second({ pressed: true }))).toMatchObject({
      opacity: 0.7,
      marginTop: 1,
      backgroundColor: '#FFFFFF',
    });
    expect(StyleSheet.flatten(second({ pressed: false })).opacity).toBeUndefined();
    expect(StyleSheet.flatten(first({ pressed: true }))).toMatchObject({ opacity: 0.7, backgroundColor: 'orange' });
  });
});

describe('VideoList for readers', () => {
  it('names each row by its question and marks the playing one as the chosen, untappable one', () => {
    holdInSharedList(makeVideos(3));
    renderWithTheme(<VideoList video={makeVideo(2)} onPress={jest.fn()} />);
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      'Question 2',
      'Question 1',
      'Question 3',
    ]);
    expect(screen.getByRole('button', { name: 'Question 2', selected: true, disabled: true })).toBeTruthy();
    expect(screen.getAllByRole('button', { selected: false, disabled: false })).toHaveLength(2);
  });

  it('says "current" rather than "selected" on the web, where a button may not be selected', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    holdInSharedList(makeVideos(2));
    renderWithTheme(<VideoList video={makeVideo(1)} onPress={jest.fn()} />);
    const playing = screen.getByTestId('video-row-1');
    expect(playing.props['aria-current']).toBe('page');
    expect(playing.props.accessibilityState).toEqual({ disabled: true });
    expect(screen.getByTestId('video-row-2').props['aria-current']).toBeUndefined();
  });

  it('labels its footer spinner', async () => {
    holdInSharedList(makeVideos(10));
    jest.spyOn(VideosAPI, 'loadMore').mockReturnValue(new Promise(() => undefined));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderWithTheme(<VideoList onPress={jest.fn()} />);
    await act(async () => void endReached(200));
    expect(screen.getByLabelText('Chargement…').props.testID).toBe('video-list-spinner');
  });
});

describe('VideoList and the shared search', () => {
  it('shows the answers that the other screen loads the moment they arrive', async () => {
    holdInSharedList(makeVideos(10));
    jest.spyOn(VideosAPI, 'get').mockResolvedValue({
      message: 'Successful',
      data: { videos: makeVideos(4, 11), totalCount: 14 },
    } as ApiReply);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderWithTheme(<VideoList video={makeVideo(3)} onPress={jest.fn()} />);
    await act(async () => void (await VideosAPI.loadMore()));
    expect(rowIds()).toEqual([3, 1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
  });

  it('leaves out entries of the shared list that are no answers', () => {
    holdInSharedList([null, 5, 'x', { id: {} }, makeVideo(1)] as unknown as Video[]);
    renderWithTheme(<VideoList video={{ id: 9 } as unknown as Video} onPress={jest.fn()} />);
    expect(rowIds()).toEqual([1]);
  });
});

describe('VideoList further pages', () => {
  it.each([
    ['a distance of 10', 10],
    ['a distance of 0', 0],
    ['a negative distance', -5],
  ])('does nothing on %s', (_name, distance) => {
    holdInSharedList(makeVideos(10));
    const loadMore = jest.spyOn(VideosAPI, 'loadMore');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderWithTheme(<VideoList onPress={jest.fn()} />);
    act(() => void endReached(distance));
    // Nothing is logged on the way: the signal comes many times a second while the list scrolls.
    expect(log).not.toHaveBeenCalled();
    expect(loadMore).not.toHaveBeenCalled();
    expect(screen.queryByTestId('video-list-spinner')).toBeNull();
  });

  it.each([
    ['at its very end', 0],
    ['a few points above it', 10],
  ])('asks for the next page when a scroll lands %s', async (_name, distance) => {
    holdInSharedList(makeVideos(10));
    const loadMore = jest.spyOn(VideosAPI, 'loadMore').mockResolvedValue(true);
    renderWithTheme(<VideoList onPress={jest.fn()} />);
    fireEvent.scroll(flatList(), {
      nativeEvent: {
        contentOffset: { x: 0, y: 260 },
        contentSize: { width: 390, height: 660 },
        layoutMeasurement: { width: 390, height: 400 },
      },
    });
    await act(async () => void endReached(distance));
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('asks once for the next page, shows the footer spinner meanwhile, then rows from the shared list', async () => {
    holdInSharedList(makeVideos(10));
    const page = deferred();
    const loadMore = jest.spyOn(VideosAPI, 'loadMore').mockImplementation(() =>
      page.promise.then((received) => {
        VideosAPI._videos = VideosAPI._videos.concat(makeVideos(10, 11));
        return received;
      }),
    );
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderWithTheme(<VideoList onPress={jest.fn()} />);
    await act(async () => void endReached(250.5));
    expect(log).not.toHaveBeenCalled();
    expect(screen.getByTestId('video-list-spinner').props).toMatchObject({ size: 'large', color: 'orange' });
    expect(StyleSheet.flatten(screen.getByTestId('video-list-spinner').props.style)).toMatchObject({ margin: 24 });
    // A second signal while the page is under way is not acted on.
    await act(async () => void endReached(300));
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(rowIds()).toHaveLength(10);
    await act(async () => page.resolve(true));
    expect(rowIds()).toEqual(makeVideos(20).map((v) => v.id));
    expect(screen.queryByTestId('video-list-spinner')).toBeNull();
  });

  it('recomputes the rows with the video current at the signal, also when the page fails', async () => {
    holdInSharedList(makeVideos(5));
    const current = makeVideo(3);
    jest.spyOn(VideosAPI, 'loadMore').mockImplementation(async () => {
      // Meanwhile the other screen's list loaded answers into the shared list.
      VideosAPI._videos = [makeVideo(42), ...VideosAPI._videos];
      return false;
    });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderWithTheme(<VideoList video={current} onPress={jest.fn()} />);
    expect(rowIds()).toEqual([3, 1, 2, 4, 5]);
    await act(async () => void endReached(200));
    expect(rowIds()).toEqual([3, 42, 1, 2, 4, 5]);
    expect(screen.queryByTestId('video-list-spinner')).toBeNull();
  });

  it('says a failed further page at its foot until "Réessayer" asks for that same page again', async () => {
    holdInSharedList(makeVideos(10));
    VideosAPI._page = 1;
    VideosAPI._pageCount = 1;
    const pages: string[] = [];
    jest
      .spyOn(VideosAPI, 'get')
      .mockImplementationOnce(async (request) => {
        pages.push(new URLSearchParams(request.querystring).get('page')!);
        throw new ApiError('offline', NO_CONNECTION_MESSAGE);
      })
      .mockImplementationOnce(async (request) => {
        pages.push(new URLSearchParams(request.querystring).get('page')!);
        return { message: 'Successful', data: { videos: makeVideos(10, 11), totalCount: 20 } } as ApiReply;
      });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderWithTheme(<VideoList onPress={jest.fn()} />);
    await act(async () => void endReached(200));
    const footer = () => screen.queryByTestId('video-list-failure');
    expect(footer()).not.toBeNull();
    expect(screen.getByText(NO_CONNECTION_MESSAGE)).toBeTruthy();
    expect(rowIds()).toHaveLength(10);
    // The list reports its end again, as it does once the footer has changed: the message stays.
    await act(async () => void endReached(200));
    expect(footer()).not.toBeNull();
    expect(pages).toEqual(['2']);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })));
    expect(pages).toEqual(['2', '2']);
    expect(rowIds()).toEqual(makeVideos(20).map((v) => v.id));
    expect(footer()).toBeNull();
    expect(screen.queryByTestId('video-list-spinner')).toBeNull();
  });

  it('keeps its rows when the current video changes; only the highlight moves', () => {
    holdInSharedList(makeVideos(3));
    const onPress = jest.fn();
    const view = renderWithTheme(<VideoList video={makeVideo(2)} onPress={onPress} />);
    view.rerender(<VideoList video={null} onPress={onPress} />);
    expect(rowIds()).toEqual([2, 1, 3]);
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
    view.rerender(<VideoList video={makeVideo(3)} onPress={onPress} />);
    expect(rowIds()).toEqual([2, 1, 3]);
    expect(screen.getByRole('button', { selected: true, name: 'Question 3' })).toBeTruthy();
  });
});

describe('VideoList rendering', () => {
  it('does not re-render when its parent re-renders with the same inputs', () => {
    holdInSharedList(makeVideos(5));
    const onPress = jest.fn();
    const view = renderWithTheme(<VideoList onPress={onPress} />);
    const first = mockRowRenders;
    expect(first).toBeGreaterThan(0);
    view.rerender(<VideoList onPress={onPress} />);
    expect(mockRowRenders).toBe(first);
  });

  it('re-renders only the two rows whose highlight changes when the current video moves', () => {
    holdInSharedList(makeVideos(5));
    const onPress = jest.fn();
    const view = renderWithTheme(<VideoList video={makeVideo(2)} onPress={onPress} />);
    mockRowRenders = 0;
    view.rerender(<VideoList video={makeVideo(4)} onPress={onPress} />);
    expect(mockRowRenders).toBe(2);
    expect(screen.getByRole('button', { selected: true, name: 'Question 4' })).toBeTruthy();
  });

  it.each([1000, 5000])(
    'builds at most twice as many rows for %i answers as for 20, once cells report their layout',
    (count) => {
      const few = rowsBuiltOnAPhone(20);
      // Every answer of a short list is rendered, each once.
      expect(few).toBe(20);
      expect(rowsBuiltOnAPhone(count, 2 * few)).toBeLessThanOrEqual(2 * few);
    },
  );
});
