import React, { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { CONTAINER_MAX_WIDTH } from '../components/LayoutMetrics';
import { segmentOf } from './segmentTimes';
import type { Video } from './VideoSearchAPI';
import { YouTubeEmbed } from './YouTubeEmbed';

/** Height of the player's area, fixed at start from the column width. */
export const PLAYER_HEIGHT = 0.56 * CONTAINER_MAX_WIDTH;

export type VideoPlayerProps = { video?: Video | null };

/** Plays an answer's segment; an orange spinner covers the area until the player is ready. */
export function VideoPlayer({ video }: VideoPlayerProps) {
  // Once a player has been ready, every later answer starts as soon as its own player is ready.
  const [play, setPlay] = useState(false);
  const [ready, setReady] = useState(false);
  const [shown, setShown] = useState(video);
  if (shown !== video) {
    setShown(video);
    setReady(false);
  }
  const onReady = useCallback(() => {
    setReady(true);
    setPlay(true);
  }, []);
  const segment = video ? segmentOf(video) : undefined;
  return (
    <View style={styles.area} testID="video-player">
      {video ? (
        // A new player for each answer: start and end are only read when a player is made.
        <YouTubeEmbed
          key={String(video.id)}
          videoId={video.ytcode}
          height={PLAYER_HEIGHT}
          play={play}
          start={segment?.start}
          end={segment?.end}
          onReady={onReady}
        />
      ) : null}
      {ready ? null : (
        <ActivityIndicator size="large" color="orange" style={styles.spinner} testID="video-player-spinner" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', height: PLAYER_HEIGHT },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, height: PLAYER_HEIGHT },
});
