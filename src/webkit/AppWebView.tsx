import React from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import type { AppWebViewProps } from './appWebViewProps';

/** Only web pages load in the web view; about:blank is the web view's own empty page. */
export function allowsLoad(request: Pick<ShouldStartLoadRequest, 'url'>): boolean {
  const url = request.url;
  return /^https?:\/\//i.test(url) || url === 'about:blank';
}

// react-native-webview hands every URL outside `originWhitelist` to the system's link opener by
// itself, so the whitelist lets everything through and `allowsLoad` refuses the other schemes
// without opening them: only the app's own message handler decides what leaves the app.
const ORIGIN_WHITELIST = ['*'];

export function AppWebView({ onMessage, ...props }: AppWebViewProps) {
  return (
    <WebView
      {...props}
      originWhitelist={ORIGIN_WHITELIST}
      onShouldStartLoadWithRequest={allowsLoad}
      onMessage={(event: WebViewMessageEvent) => onMessage?.({ nativeEvent: { data: event.nativeEvent.data } })}
    />
  );
}
