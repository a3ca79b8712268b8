import React, { useMemo } from 'react';
import YoutubeIframe, { type YoutubeIframeProps } from 'react-native-youtube-iframe';
import type { YouTubeEmbedProps } from './YouTubeEmbed.types';

// The library's typings name React.VFC, which React 19's types no longer have.
const Player = YoutubeIframe as unknown as React.ComponentType<YoutubeIframeProps>;

/**
 * Run in the player's page before its own script: the page adds YouTube's API script and says
 * nothing when it cannot load, so its failure is passed on as the player's error (a code the
 * library does not know, which tells it from the errors of a video). After the page has loaded,
 * a page without the API has failed the same way.
 */
export const SCRIPT_FAILURE_WATCH = `(function () {
  var said = false;
  function fail() {
    if (said || !window.ReactNativeWebView) return;
    said = true;
    window.ReactNativeWebView.postMessage(JSON.stringify({ eventType: 'playerError', data: 'unreachable' }));
  }
  window.addEventListener('error', function (event) {
    var source = event.target && event.target.src;
    if (source && String(source).indexOf('youtube.com/') !== -1) fail();
  }, true);
  window.addEventListener('load', function () {
    if (typeof window.YT === 'undefined') fail();
  });
})();
true;`;

/** The YouTube player on Android and iOS: the library's web-view player. */
export function YouTubeEmbed({ videoId, height, play, start, end, onReady, onError }: YouTubeEmbedProps) {
  const webViewProps = useMemo(
    () => ({
      injectedJavaScriptBeforeContentLoaded: SCRIPT_FAILURE_WATCH,
      // The player's own page cannot be loaded (no connection) or is refused.
      onError: () => onError('unreachable'),
      onHttpError: () => onError('unreachable'),
    }),
    [onError],
  );
  return (
    <Player
      videoId={videoId}
      height={height}
      play={play}
      initialPlayerParams={{ start, end }}
      onReady={onReady}
      // The library names the errors of a video; anything else is our watch's message.
      onError={(reason) => onError(reason ? 'video' : 'unreachable')}
      webViewProps={webViewProps}
    />
  );
}
