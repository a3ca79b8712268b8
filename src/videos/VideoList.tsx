import { useTheme } from '@shopify/restyle';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useTabBarSpace } from '../components/tabBarSpace';
import { Box } from '../theme/Box';
import { Card } from '../theme/Card';
import type { Theme } from '../theme/theme';
import { RetryMessage } from '../components/RetryMessage';
import { rowKeys, rowOrder, sameAnswer } from './rowOrder';
import { BusySpinner } from './BusySpinner';
import { ListCell, useListFooter } from './ListCell';
import { failureMessage, furtherPageFailure } from './searchStatus';
import { usePageRetry, useVideoSearch } from './useVideoSearch';
import { VideoRow } from './VideoRow';
import { VideosAPI, type Video, type VideoSearchState } from './VideoSearchAPI';

export type VideoListProps = {
  /** The answer being played: it stands first and highlighted. */
  video?: Video | null;
  onPress: (video: Video) => void;
};

/** Below this many points left under the visible part, an end-reached signal is not acted on. */
export const MIN_END_DISTANCE = 10;

type Row = { video: Video; key: string };

type LoadingMore = { done: Promise<unknown>; anchor: Video | null | undefined };

const sharedVideos = (state: VideoSearchState) => state.videos;

// A row that stands as before (the same answer under the same key) is the same object as before,
// in either screen's list: the list then knows it unchanged, and a new page re-renders no mounted row.
const rowsByAnswer = new WeakMap<Video, Row>();

function buildRows(list: readonly Video[], current: Video | null | undefined): Row[] {
  const videos = rowOrder(list, current);
  const keys = rowKeys(videos);
  return videos.map((video, index) => {
    const key = keys[index];
    let row = rowsByAnswer.get(video);
    if (row?.key !== key) {
      row = { video, key };
      rowsByAnswer.set(video, row);
    }
    return row;
  });
}

/** A row's element as last rendered, with the props it was rendered from. */
type RenderedRow = {
  element: React.ReactElement;
  highlighted: boolean;
  spaced: boolean;
  onPress: VideoListProps['onPress'];
};

const keyOf = (row: Row) => row.key;

function VideoListView({ video, onPress }: VideoListProps) {
  const theme = useTheme<Theme>();
  const { bottomPadding } = useTabBarSpace();
  // The rows follow the shared list, ordered around the answer that was current when the list
  // first showed or, later, when its last further page was asked for: a change of the current
  // video alone only moves the highlight.
  const videos = useVideoSearch(sharedVideos);
  const [anchor, setAnchor] = useState(video);
  const rows = useMemo(() => buildRows(videos, anchor), [videos, anchor]);
  // The further page under way, and the answer that was current when it was asked for.
  const [loadingMore, setLoadingMore] = useState<LoadingMore | null>(null);
  const loadingRef = useRef(false);

  const ask = useCallback(
    (page: () => Promise<boolean>) => {
      loadingRef.current = true;
      const done = page().finally(() => {
        loadingRef.current = false;
      });
      setLoadingMore({ done, anchor: video });
    },
    [video],
  );

  // Whether the user has scrolled the list. The list signals its end once per length of its
  // content: a quick scroll that lands right on the end gives a distance of 0, and ignoring that one
  // signal would leave the list stopped there with answers still to come. Before any scroll, a
  // signal that near the end means nothing (the list is not filled yet) and is ignored.
  const scrolledRef = useRef(false);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (event.nativeEvent.contentOffset.y > 0) scrolledRef.current = true;
  }, []);

  const onEndReached = useCallback(
    ({ distanceFromEnd }: { distanceFromEnd: number }) => {
      if (loadingRef.current || (distanceFromEnd <= MIN_END_DISTANCE && !scrolledRef.current)) return;
      // Paging has ended with the failure: asking again is the footer's "Réessayer", and a further
      // signal must not wipe the failure away while the user reads it.
      if (furtherPageFailure(VideosAPI)) return;
      ask(() => VideosAPI.loadMore());
    },
    [ask],
  );
  const askAgain = useCallback(
    (page: () => Promise<boolean>) => {
      if (!loadingRef.current) ask(page);
    },
    [ask],
  );
  // A further page that failed stays said at the foot of the list until it is asked for again.
  const { failure, retry } = usePageRetry(furtherPageFailure, askAgain);

  useEffect(() => {
    if (loadingMore === null) return;
    let active = true;
    const settle = () => {
      if (!active) return;
      setAnchor(loadingMore.anchor);
      setLoadingMore(null);
    };
    loadingMore.done.then(settle, settle);
    return () => {
      active = false;
    };
  }, [loadingMore]);
  const loading = loadingMore !== null;

  // The list re-renders every mounted cell each time its window moves: a row whose element is
  // the one it rendered before is not rendered again, its props not even compared.
  const rendered = useRef(new WeakMap<Row, RenderedRow>());
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Row>) => {
      const highlighted = sameAnswer(item.video, video);
      const spaced = index > 0;
      const before = rendered.current.get(item);
      if (before && before.highlighted === highlighted && before.spaced === spaced && before.onPress === onPress) {
        return before.element;
      }
      const element = (
        <VideoRow
          video={item.video}
          highlighted={highlighted}
          spaced={spaced}
          onPress={onPress}
          testID={'video-row-' + item.key}
        />
      );
      rendered.current.set(item, { element, highlighted, spaced, onPress });
      return element;
    },
    [video, onPress],
  );

  const footer = useMemo(() => {
    if (loading) return <BusySpinner style={{ margin: theme.spacing.l }} testID="video-list-spinner" />;
    if (failure) return <RetryMessage message={failureMessage(failure)} onRetry={retry} testID="video-list-failure" />;
    return null;
  }, [loading, failure, retry, theme.spacing.l]);
  const footerProps = useListFooter(footer);

  return (
    // The room for the tab bar stays below the card, which ends with its last row.
    <Box flex={1} style={{ marginBottom: bottomPadding }} testID="video-list-area">
      <Card variant="shadow" style={styles.card} testID="video-list">
        <FlatList
          data={rows}
          extraData={video}
          renderItem={renderItem}
          keyExtractor={keyOf}
          CellRendererComponent={ListCell}
          {...footerProps}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          onScroll={onScroll}
          showsVerticalScrollIndicator={false}
          // Ten rows at first and per batch, the list's own counts; mounted rows within three
          // screens' height above and below.
          windowSize={7}
          style={styles.list}
          testID="video-list-scroll"
        />
      </Card>
    </Box>
  );
}

/** Video answers of the shared search, as cards; asks for the next page near the end. */
export const VideoList = React.memo(VideoListView);

const styles = StyleSheet.create({
  // The card is as tall as its rows, up to the room that the screen gives it. Placed over that
  // room rather than in the flow, so that a long list never stretches a screen that may grow with
  // its content (the web stack's cards do) and always scrolls inside itself.
  card: { position: 'absolute', top: 0, left: 0, right: 0, maxHeight: '100%', overflow: 'hidden' },
  list: { flexGrow: 0, flexShrink: 1 },
});
