import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CONTAINER_MAX_WIDTH, useLayoutMetrics } from '../components/LayoutMetrics';
import { Text } from '../theme/Text';
import { palette } from '../theme/theme';
import { BusySpinner } from './BusySpinner';
import { politeLiveRegion } from './liveRegion';
import { segmentOf } from './segmentTimes';
import type { Video } from './VideoSearchAPI';
import { YouTubeEmbed } from './YouTubeEmbed';

/** Height of the player's area for a column of the given width. */
export const playerHeight = (columnWidth: number) => 0.56 * columnWidth;

/** Height of the player's area in the window the app starts in. */
export const PLAYER_HEIGHT = playerHeight(CONTAINER_MAX_WIDTH);

/** How long a player may take to report ready before the user is told it cannot play. */
export const PLAYER_READY_TIMEOUT_MS = 15000;

export const PLAYER_UNAVAILABLE_MESSAGE = 'La vidéo ne peut pas être lue pour le moment. Vérifiez votre connexion.';

export type VideoPlayerProps = { video?: Video | null };

/**
 * Plays an answer's segment; an orange spinner covers the area until the player is ready, and a
 * message takes its place when the player stays silent (no network, YouTube's script blocked).
 */
export function VideoPlayer({ video }: VideoPlayerProps) {
  // Once a player has been ready, every later answer starts as soon as its own player is ready.
  const [play, setPlay] = useState(false);
  const [ready, setReady] = useState(false);
  const [timedOut, setTimedOut] = useState(false);
  const [shown, setShown] = useState(video);
  if (shown !== video) {
    setShown(video);
    setReady(false);
    setTimedOut(false);
  }
  const onReady = useCallback(() => {
    setReady(true);
    setPlay(true);
  }, []);
  // Each answer gets its own wait: another answer tries again from the start.
  useEffect(() => {
    if (!video || ready) return;
    const timer = setTimeout(() => setTimedOut(true), PLAYER_READY_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [video, ready]);
  const segment = video ? segmentOf(video) : undefined;
  const height = playerHeight(useLayoutMetrics().CONTAINER_MAX_WIDTH);
  return (
    <View style={[styles.area, { height }]} testID="video-player">
      {video ? (
        // A new player for each answer: start and end are only read when a player is made.
        // It stays under the message, so that a player that gets ready late still plays.
        <YouTubeEmbed
          key={String(video.id)}
          videoId={video.ytcode}
          height={height}
          play={play}
          start={segment?.start}
          end={segment?.end}
          onReady={onReady}
        />
      ) : null}
      {ready ? null : timedOut ? (
        <View
          style={[styles.cover, { height }, styles.message]}
          {...politeLiveRegion()}
          testID="video-player-unavailable"
        >
          <Text variant="body" textAlign="center">
            {PLAYER_UNAVAILABLE_MESSAGE}
          </Text>
        </View>
      ) : (
        <BusySpinner style={[styles.cover, { height }]} testID="video-player-spinner" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Opaque, over whatever a player that never got ready left in the area.
  message: { backgroundColor: palette.grayLight, paddingHorizontal: 12 },
});
