import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CONTAINER_MAX_WIDTH, useLayoutMetrics } from '../components/LayoutMetrics';
import { RetryMessage } from '../components/RetryMessage';
import { palette } from '../theme/theme';
import { BusySpinner } from './BusySpinner';
import { segmentOf } from './segmentTimes';
import { useScreenSeen } from './useScreenSeen';
import type { Video } from './VideoSearchAPI';
import { YouTubeEmbed } from './YouTubeEmbed';
import type { PlayerFailure } from './YouTubeEmbed.types';

/** Height of the player's area for a column of the given width. */
export const playerHeight = (columnWidth: number) => 0.56 * columnWidth;

/** Height of the player's area in the window the app starts in. */
export const PLAYER_HEIGHT = playerHeight(CONTAINER_MAX_WIDTH);

/** How long a player may take to report ready before the user is told it cannot play. */
export const PLAYER_READY_TIMEOUT_MS = 15000;

export const PLAYER_UNAVAILABLE_MESSAGE = 'La vidéo ne peut pas être lue pour le moment. Vérifiez votre connexion.';
export const VIDEO_UNPLAYABLE_MESSAGE = 'Cette vidéo ne peut pas être lue pour le moment.';

export type VideoPlayerProps = { video?: Video | null };

const MESSAGES: Record<PlayerFailure, string> = {
  unreachable: PLAYER_UNAVAILABLE_MESSAGE,
  video: VIDEO_UNPLAYABLE_MESSAGE,
  lost: PLAYER_UNAVAILABLE_MESSAGE,
};

/**
 * Plays an answer's segment; an orange spinner covers the area until the player is ready. When the
 * player fails (its script cannot load, the video cannot play) or stays silent, a message takes the
 * spinner's place, with a "Réessayer" that remounts the player.
 *
 * Nothing plays while nobody sees it: the video pauses when its screen is blurred (another
 * tab, the menu over it) and when the app leaves the foreground, and it does not start again by
 * itself when the user comes back; the player's own play button starts it again.
 */
export function VideoPlayer({ video }: VideoPlayerProps) {
  // Once a player has been ready, every later answer starts as soon as its own player is ready.
  const [play, setPlay] = useState(false);
  const [ready, setReady] = useState(false);
  const [failure, setFailure] = useState<PlayerFailure | null>(null);
  // Counts the players made for the same answer: "Réessayer" makes another.
  const [attempt, setAttempt] = useState(0);
  const [shown, setShown] = useState(video);
  if (shown !== video) {
    setShown(video);
    setReady(false);
    setFailure(null);
  }
  const seen = useScreenSeen();
  const [wasSeen, setWasSeen] = useState(seen);
  if (wasSeen !== seen) {
    setWasSeen(seen);
    if (!seen) setPlay(false);
  }
  const seenRef = useRef(seen);
  useEffect(() => {
    seenRef.current = seen;
  });
  const onReady = useCallback(() => {
    setReady(true);
    setFailure(null);
    // A player that gets ready while nobody sees its screen waits for the user's own play.
    if (seenRef.current) setPlay(true);
  }, []);
  // Started from the player's own button: the next time nobody sees its screen, it is paused again.
  const onPlaying = useCallback(() => setPlay(true), []);
  const onError = useCallback((kind: PlayerFailure) => {
    if (kind === 'lost') {
      // The page is gone, ready or not: nothing plays until "Réessayer" remounts the player.
      setReady(false);
      setPlay(false);
      setFailure('lost');
      return;
    }
    setFailure((current) => current ?? kind);
  }, []);
  const retry = useCallback(() => {
    setReady(false);
    setFailure(null);
    setAttempt((count) => count + 1);
  }, []);
  // Each player gets its own wait: another answer, or "Réessayer", starts it again.
  useEffect(() => {
    if (!video || ready) return;
    const timer = setTimeout(() => setFailure((current) => current ?? 'unreachable'), PLAYER_READY_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [video, ready, attempt]);
  const segment = video ? segmentOf(video) : undefined;
  const height = playerHeight(useLayoutMetrics().CONTAINER_MAX_WIDTH);
  return (
    <View style={[styles.area, { height }]} testID="video-player">
      {video ? (
        // A new player for each answer and each try: start and end are only read when a player is
        // mounted. It stays under the message, so that a player that gets ready late still plays.
        <YouTubeEmbed
          key={String(video.id) + '#' + attempt}
          videoId={video.ytcode}
          height={height}
          play={play}
          start={segment?.start}
          end={segment?.end}
          onReady={onReady}
          onPlaying={onPlaying}
          onError={onError}
        />
      ) : null}
      {ready ? null : failure ? (
        <RetryMessage
          message={MESSAGES[failure]}
          onRetry={retry}
          style={[styles.cover, { height }, styles.message]}
          testID="video-player-unavailable"
        />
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
