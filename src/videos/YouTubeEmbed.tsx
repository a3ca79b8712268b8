import React from 'react';
import YoutubeIframe, { type YoutubeIframeProps } from 'react-native-youtube-iframe';

export type YouTubeEmbedProps = {
  videoId: string;
  height: number;
  play: boolean;
  /** Read once, when the player is made. */
  start?: number;
  end?: number;
  onReady: () => void;
};

// The library's typings name React.VFC, which React 19's types no longer have.
const Player = YoutubeIframe as unknown as React.ComponentType<YoutubeIframeProps>;

/** The YouTube player on Android and iOS: the library's web-view player. */
export function YouTubeEmbed({ videoId, height, play, start, end, onReady }: YouTubeEmbedProps) {
  return (
    <Player videoId={videoId} height={height} play={play} initialPlayerParams={{ start, end }} onReady={onReady} />
  );
}
