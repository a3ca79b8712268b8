import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { YouTubeEmbedProps } from './YouTubeEmbed.types';
import { loadYouTubeIframeApi, type YTPlayer } from './youtubeIframeApi';

let nextElementId = 0;

/**
 * The YouTube player on the web, on the IFrame API (the phone library's web path reports no
 * events). The API replaces its target element by an iframe, so the target is a plain element
 * made here inside the view, never one that React owns.
 */
/** The IFrame API's state of a player whose video plays. */
const PLAYING = 1;

export function YouTubeEmbed({ videoId, height, play, start, end, onReady, onPlaying, onError }: YouTubeEmbedProps) {
  const hostRef = useRef<View>(null);
  const playerRef = useRef<YTPlayer | undefined>(undefined);
  const [ready, setReady] = useState(false);
  const onReadyRef = useRef(onReady);
  const onErrorRef = useRef(onError);
  const onPlayingRef = useRef(onPlaying);
  useEffect(() => {
    onReadyRef.current = onReady;
    onErrorRef.current = onError;
    onPlayingRef.current = onPlaying;
  });
  // Start and end are read when the player is made, as on the phones.
  const initial = useRef({ videoId, height, start, end });

  useEffect(() => {
    const host = hostRef.current as unknown as HTMLElement | null;
    if (!host) return;
    let active = true;
    const target = document.createElement('div');
    nextElementId += 1;
    target.id = 'youtube-player-' + nextElementId;
    target.style.width = '100%';
    target.style.height = '100%';
    host.appendChild(target);
    const { videoId: id, height: h, start: from, end: to } = initial.current;
    const playerVars: Record<string, number> = { playsinline: 1 };
    if (from !== undefined) playerVars.start = from;
    if (to !== undefined) playerVars.end = to;
    loadYouTubeIframeApi().then(
      (YT) => {
        if (!active) return;
        playerRef.current = new YT.Player(target.id, {
          videoId: id,
          height: h,
          width: '100%',
          playerVars,
          events: {
            onReady: () => {
              if (!active) return;
              setReady(true);
              onReadyRef.current();
            },
            onStateChange: (event) => {
              if (active && event.data === PLAYING) onPlayingRef.current?.();
            },
            // The video itself cannot be played here (removed, private, not embeddable, ...).
            onError: () => {
              if (active) onErrorRef.current('video');
            },
          },
        });
      },
      // No player without the API (no connection, the script blocked): said at once.
      () => {
        if (active) onErrorRef.current('unreachable');
      },
    );
    return () => {
      active = false;
      playerRef.current?.destroy();
      playerRef.current = undefined;
      while (host.firstChild) host.removeChild(host.firstChild);
    };
  }, []);

  useEffect(() => {
    if (!ready) return;
    if (play) playerRef.current?.playVideo();
    else playerRef.current?.pauseVideo();
  }, [ready, play]);

  return <View ref={hostRef} style={{ width: '100%', height }} testID="youtube-embed" />;
}
