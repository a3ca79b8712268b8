import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Image, Platform, StyleSheet } from 'react-native';
import type { ApiReply } from '../services/ApiClient';
import { BOTTOM_PADDING } from '../components/LayoutMetrics';
import { ThemeProvider } from '../theme/ThemeProvider';
import { makeVideo, makeVideos } from './testVideos';
import { VideoList } from './VideoList';
import { VideosAPI, type Video } from './VideoSearchAPI';

let mockRowRenders = 0;
jest.mock('./VideoRow', () => {
  const actual = jest.requireActual('./VideoRow');
  const { createElement, memo } = jest.requireActual('react');
  return {
    ...actual,
    // Counts every drawing of a row, through the real row.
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

const wrap = (ui: React.ReactElement) => <ThemeProvider>{ui}</ThemeProvider>;
const flatList = () => screen.UNSAFE_getByType(FlatList);
const rowIds = () => (flatList().props.data as { video: Video }[]).map((row) => row.video.id);
const endReached = (distanceFromEnd: number) => flatList().props.onEndReached({ distanceFromEnd });

function deferred() {
  let resolve!: (value: boolean) => void;
  const promise = new Promise<boolean>((res) => (resolve = res));
  return { promise, resolve };
}

beforeEach(() => {
  jest.restoreAllMocks();
  mockRowRenders = 0;
});

describe('VideoList rows', () => {
  it('shows the shared list in order, all default and tappable, when there is no current video', () => {
    holdInSharedList(makeVideos(3));
    const onPress = jest.fn();
    render(wrap(<VideoList onPress={onPress} />));
    expect(rowIds()).toEqual([1, 2, 3]);
    for (const id of [1, 2, 3]) fireEvent.press(screen.getByTestId('video-row-' + id));
    expect(onPress.mock.calls.map(([video]) => video.id)).toEqual([1, 2, 3]);
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
  });

  it('puts the current video first and highlighted; its row ignores taps', () => {
    holdInSharedList(makeVideos(3));
    const current = makeVideo(2);
    const onPress = jest.fn();
    render(wrap(<VideoList video={current} onPress={onPress} />));
    expect(rowIds()).toEqual([2, 1, 3]);
    const highlighted = screen.getByRole('button', { name: 'Question 2' });
    expect(highlighted.props.accessibilityState).toMatchObject({ selected: true, disabled: true });
    fireEvent.press(highlighted);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Question 3' }));
    expect(onPress).toHaveBeenCalledWith(VideosAPI.videos[2]);
  });

  it('draws the cards: thumbnail 115 x 65 covering, body description, primary highlight, shadow list card', () => {
    holdInSharedList(makeVideos(2));
    render(wrap(<VideoList video={makeVideo(1)} onPress={jest.fn()} />));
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
    expect(StyleSheet.flatten(list.contentContainerStyle)).toMatchObject({ paddingBottom: BOTTOM_PADDING });
    expect(list.keyExtractor(list.data[0])).toBe('1');
  });
});

describe('VideoList for readers', () => {
  it('names each row by its question and marks the playing one as the chosen, untappable one', () => {
    holdInSharedList(makeVideos(3));
    render(wrap(<VideoList video={makeVideo(2)} onPress={jest.fn()} />));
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
    render(wrap(<VideoList video={makeVideo(1)} onPress={jest.fn()} />));
    const playing = screen.getByTestId('video-row-1');
    expect(playing.props['aria-current']).toBe('page');
    expect(playing.props.accessibilityState).toEqual({ disabled: true });
    expect(screen.getByTestId('video-row-2').props['aria-current']).toBeUndefined();
  });

  it('labels its footer spinner', async () => {
    holdInSharedList(makeVideos(10));
    jest.spyOn(VideosAPI, 'loadMore').mockReturnValue(new Promise(() => undefined));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(wrap(<VideoList onPress={jest.fn()} />));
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
    render(wrap(<VideoList video={makeVideo(3)} onPress={jest.fn()} />));
    await act(async () => void (await VideosAPI.loadMore()));
    expect(rowIds()).toEqual([3, 1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
  });

  it('leaves out entries of the shared list that are no answers', () => {
    holdInSharedList([null, 5, 'x', { id: {} }, makeVideo(1)] as unknown as Video[]);
    render(wrap(<VideoList video={{ id: 9 } as unknown as Video} onPress={jest.fn()} />));
    expect(rowIds()).toEqual([1]);
  });
});

describe('VideoList further pages', () => {
  it.each([
    ['a distance of 10', 10],
    ['a distance of 0', 0],
    ['a negative distance', -5],
  ])('does nothing but log on %s', (_name, distance) => {
    holdInSharedList(makeVideos(10));
    const loadMore = jest.spyOn(VideosAPI, 'loadMore');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(wrap(<VideoList onPress={jest.fn()} />));
    act(() => void endReached(distance));
    expect(log).toHaveBeenCalledWith('onEndReached=' + distance);
    expect(loadMore).not.toHaveBeenCalled();
    expect(screen.queryByTestId('video-list-spinner')).toBeNull();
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
    render(wrap(<VideoList onPress={jest.fn()} />));
    await act(async () => void endReached(250.5));
    expect(log).toHaveBeenCalledWith('onEndReached=250.5');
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
    render(wrap(<VideoList video={current} onPress={jest.fn()} />));
    expect(rowIds()).toEqual([3, 1, 2, 4, 5]);
    await act(async () => void endReached(200));
    expect(rowIds()).toEqual([3, 42, 1, 2, 4, 5]);
    expect(screen.queryByTestId('video-list-spinner')).toBeNull();
  });

  it('keeps its rows when the current video changes; only the highlight moves', () => {
    holdInSharedList(makeVideos(3));
    const onPress = jest.fn();
    const view = render(wrap(<VideoList video={makeVideo(2)} onPress={onPress} />));
    view.rerender(wrap(<VideoList video={null} onPress={onPress} />));
    expect(rowIds()).toEqual([2, 1, 3]);
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
    view.rerender(wrap(<VideoList video={makeVideo(3)} onPress={onPress} />));
    expect(rowIds()).toEqual([2, 1, 3]);
    expect(screen.getByRole('button', { selected: true, name: 'Question 3' })).toBeTruthy();
  });
});

describe('VideoList drawing', () => {
  it('does not draw again when its parent draws with the same inputs', () => {
    holdInSharedList(makeVideos(5));
    const onPress = jest.fn();
    const view = render(wrap(<VideoList onPress={onPress} />));
    const first = mockRowRenders;
    expect(first).toBeGreaterThan(0);
    view.rerender(wrap(<VideoList onPress={onPress} />));
    expect(mockRowRenders).toBe(first);
  });

  it('builds about as many rows for 1,000 answers as for 20', () => {
    const rowsBuilt = (count: number) => {
      holdInSharedList(makeVideos(count));
      mockRowRenders = 0;
      const view = render(wrap(<VideoList onPress={jest.fn()} />));
      // Give the list a phone-sized viewport and let it fill its window.
      const scroll = screen.getByTestId('video-list-scroll');
      act(() => {
        fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
        fireEvent(scroll, 'contentSizeChange', 375, count * 66);
      });
      act(() => jest.runOnlyPendingTimers());
      const built = mockRowRenders;
      view.unmount();
      return built;
    };
    jest.useFakeTimers();
    try {
      const few = rowsBuilt(20);
      const many = rowsBuilt(1000);
      expect(few).toBeGreaterThan(0);
      expect(many).toBeLessThanOrEqual(2 * few);
      expect(many).toBeLessThan(100);
    } finally {
      jest.useRealTimers();
    }
  });
});
