import React, { useMemo } from 'react';
import YoutubeIframe, { type YoutubeIframeProps } from 'react-native-youtube-iframe';
import { AppConfig } from '../services/AppConfig';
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

/**
 * The address the player's page stands at. The page itself is the library's own, written into the
 * web view from the app's bundle: no other site serves it, and YouTube sees the service's host as
 * the page that embeds its player (it refuses to play for a page with no address). The library
 * only lets the web view stay on addresses that begin with this one.
 */
export const PLAYER_PAGE_BASE_URL = AppConfig.URLDomain.replace(/\/+$/, '') + '/';

/** The YouTube player on Android and iOS: the library's web-view player. */
export function YouTubeEmbed({ videoId, height, play, start, end, onReady, onPlaying, onError }: YouTubeEmbedProps) {
  const webViewProps = useMemo(
    () => ({
      injectedJavaScriptBeforeContentLoaded: SCRIPT_FAILURE_WATCH,
      // The player's own page cannot be loaded (no connection) or is refused.
      onError: () => onError('unreachable'),
      onHttpError: () => onError('unreachable'),
      // After a long stay in the background the system may end the page's process: the player is
      // then a blank box until a new one is made.
      onContentProcessDidTerminate: () => onError('lost'),
      onRenderProcessGone: () => onError('lost'),
    }),
    [onError],
  );
  return (
    <Player
      videoId={videoId}
      height={height}
      play={play}
      useLocalHTML
      baseUrlOverride={PLAYER_PAGE_BASE_URL}
      initialPlayerParams={{ start, end }}
      onReady={onReady}
      onChangeState={(state) => {
        if (state === 'playing') onPlaying?.();
      }}
      // The library names the errors of a video; anything else is our watch's message.
      onError={(reason) => onError(reason ? 'video' : 'unreachable')}
      webViewProps={webViewProps}
    />
  );
}
