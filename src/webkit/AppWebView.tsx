import React, { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewHttpErrorEvent } from 'react-native-webview/lib/WebViewTypes';
import { AppConfig } from '../services/AppConfig';
import { debugLog } from '../services/log';
import type { AppWebViewProps } from './appWebViewProps';
import { isServicePage } from './linkRouting';
import { isFailedPage } from './pageFailure';

/**
 * Only web pages load as the web view's page; about:blank is the web view's own empty page.
 * Frames inside a page (the service's embedded widgets) load whatever they ask for: they stay
 * inside the page and cannot open anything outside the app.
 */
export function allowsLoad(request: Pick<ShouldStartLoadRequest, 'url'> & { isTopFrame?: boolean }): boolean {
  if (request.isTopFrame === false) return true;
  const url = request.url;
  return /^https?:\/\//i.test(url) || url === 'about:blank';
}

// react-native-webview hands every URL outside `originWhitelist` to the system's link opener by
// itself, so the whitelist lets everything through and `allowsLoad` refuses the other schemes
// without opening them: only the app's own message handler decides what leaves the app.
const ORIGIN_WHITELIST = ['*'];

// The library's own error view is English debug text; the screen draws its message instead.
const renderNoError = () => <View />;

export function AppWebView({
  ref,
  onMessage,
  onNavigationStateChange,
  onLoadFailure,
  onContentProcessLost,
  ...props
}: AppWebViewProps) {
  const webView = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ goBack: () => webView.current?.goBack() }), []);
  return (
    <WebView
      {...props}
      ref={webView}
      originWhitelist={ORIGIN_WHITELIST}
      onShouldStartLoadWithRequest={allowsLoad}
      onNavigationStateChange={(state: WebViewNavigation) =>
        onNavigationStateChange?.({ url: state.url, canGoBack: state.canGoBack, loading: state.loading })
      }
      renderError={renderNoError}
      // Handled, so the library does not warn on the console: the screen shows the failure.
      onError={() => onLoadFailure?.()}
      // Both systems report the page's own HTTP error only (never a picture's or a frame's).
      onHttpError={(event: WebViewHttpErrorEvent) => {
        if (isFailedPage(event.nativeEvent.statusCode)) onLoadFailure?.();
      }}
      onContentProcessDidTerminate={() => onContentProcessLost?.()}
      // Handled, so Android does not end the app with its lost renderer.
      onRenderProcessGone={() => onContentProcessLost?.()}
      onMessage={(event: WebViewMessageEvent) => {
        // Any page may load in the web view after a tap inside it; only the service's pages speak
        // to the app.
        const { data, url } = event.nativeEvent;
        if (!isServicePage(url, AppConfig.Hostname)) {
          debugLog('_onMessage dropped, from ' + String(url));
          return;
        }
        onMessage?.({ nativeEvent: { data } });
      }}
    />
  );
}
