import React, { useImperativeHandle, useRef } from 'react';
import { Platform, View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewHttpErrorEvent } from 'react-native-webview/lib/WebViewTypes';
import { AppConfig } from '../services/AppConfig';
import { debugLog } from '../services/log';
import type { AppWebViewProps } from './appWebViewProps';
import { isServicePage, parseAbsoluteUrl } from './linkRouting';
import { isOpenableScheme } from './linkSchemes';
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

// The library's own error view is English debug text; the screen renders its message instead.
const renderNoError = () => <View />;

/** The document a URL names, without its fragment: a link to "#..." stays in the same page. */
const documentOf = (url: string) => url.replace(/#.*$/, '');

/** Where the web view stands, as far as the app's routing of taps goes. */
type PageTaps = {
  /** The page the web view last started to show. */
  url?: string;
  /** A link of that page has been handed to the app (by its script or here): later taps stay inside. */
  caught: boolean;
  /** A load that the web view was allowed is under way (Android asks again for its redirects). */
  loading: boolean;
  /** The page has ended: its script has run at the end of the page, whatever happened before. */
  ended: boolean;
};

/**
 * Whether a request for the top frame is a tap on a link of the page that its script did not
 * catch because it had not run yet: the page is the service's and has not ended (at its end the
 * script runs in any case), none of its links has been caught, and the request leaves the page
 * for another one, as a tap would. iOS tells a tap from the other navigations (a redirect, the
 * page's own load, a form); Android tells nothing, so there any navigation away from a page that
 * has started counts, except the redirects of a load under way. Anchors and ".jpg" pictures keep
 * their own action, as the script leaves them.
 */
export function isMissedTap(
  request: { url: string; navigationType?: string },
  page: PageTaps,
  hostname: string,
): boolean {
  if (page.caught || page.ended || page.url === undefined || !isServicePage(page.url, hostname)) return false;
  if (Platform.OS === 'ios' ? request.navigationType !== 'click' : page.loading) return false;
  const target = parseAbsoluteUrl(request.url);
  if (!target || documentOf(target.href) === documentOf(parseAbsoluteUrl(page.url)?.href ?? page.url)) return false;
  if ((target.scheme === 'http' || target.scheme === 'https') && target.pathname.endsWith('.jpg')) return false;
  return true;
}

export function AppWebView({
  ref,
  onMessage,
  onLinkRequest,
  onNavigationStateChange,
  onLoadFailure,
  onContentProcessLost,
  ...props
}: AppWebViewProps) {
  const webView = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ goBack: () => webView.current?.goBack() }), []);
  // Until the first page starts, what the web view asks belongs to its load.
  const taps = useRef<PageTaps>({ caught: false, loading: true, ended: false });

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    if (!allowsLoad(request)) {
      // Mail, phone, maps and the stores open in the system, whatever the page has caught.
      const scheme = parseAbsoluteUrl(request.url)?.scheme;
      if (request.isTopFrame !== false && scheme !== undefined && isOpenableScheme(scheme)) {
        onLinkRequest?.(request.url);
      }
      return false;
    }
    if (request.isTopFrame === false || request.url === 'about:blank') return true;
    if (onLinkRequest && isMissedTap(request, taps.current, AppConfig.Hostname)) {
      taps.current.caught = true;
      debugLog('onShouldStartLoadWithRequest: tap before the page script, ' + request.url);
      onLinkRequest(request.url);
      return false;
    }
    taps.current.loading = true;
    return true;
  };

  return (
    <WebView
      {...props}
      ref={webView}
      originWhitelist={ORIGIN_WHITELIST}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onLoadStart={(event: { nativeEvent: { url: string } }) => {
        const { url } = event.nativeEvent;
        // Another document starts (a move to an anchor of the same page keeps its caught link).
        if (taps.current.url === undefined || documentOf(url) !== documentOf(taps.current.url)) {
          taps.current.caught = false;
          taps.current.ended = false;
        }
        taps.current.url = url;
        // iOS says so before the page comes, Android once it has come: on Android its redirects are over.
        if (Platform.OS !== 'ios') taps.current.loading = false;
      }}
      onLoadEnd={() => {
        taps.current.loading = false;
        taps.current.ended = true;
      }}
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
        // The script caught a link of the page (a mail or phone link leaves the page's flag alone).
        const scheme = parseAbsoluteUrl(data)?.scheme;
        if (scheme === 'http' || scheme === 'https') taps.current.caught = true;
        onMessage?.({ nativeEvent: { data } });
      }}
    />
  );
}
