import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet } from 'react-native';
import { useAppNavigation } from '../navigation/navigation';
import type { WebkitParams } from '../navigation/routes';
import type { ScreenProps } from '../navigation/screenProps';
import { useLayoutMetrics } from '../components/LayoutMetrics';
import { ScreenContainer } from '../components/ScreenContainer';
import { useTabBarSpace } from '../components/tabBarSpace';
import { NO_CONNECTION_MESSAGE, type ApiFailureKind } from '../services/ApiClient';
import { AppConfig } from '../services/AppConfig';
import { isOffline, useRunWhenBackOnline } from '../services/connection';
import { debugLog } from '../services/log';
import { Box } from '../theme/Box';
import { Text } from '../theme/Text';
import { palette } from '../theme/theme';
import { AppWebView } from './AppWebView';
import type { AppWebViewHandle, AppWebViewMessageEvent, AppWebViewNavigationState } from './appWebViewProps';
import { chooseUrl, type Signer } from './chooseUrl';
import { openExternalLink, routeLink, serviceAddress } from './linkRouting';
import { buildPageScript } from './pageScript';
import { PageFailure } from './PageFailure';
import { decidePage, takeOwnPageRequest, type PageEvent, type WebViewPlace } from './pageReload';
import { useWebViewUserAgent } from './useWebViewUserAgent';

/**
 * The URL shown, chosen again each time the screen is focused and whenever `url` or `webkitID`
 * change while focused. A blur (or choosing again) drops a signing still under way.
 * `chooseAgain` drops the URL shown and signs the page afresh.
 */
export function useChosenUrl(
  url: string | undefined,
  webkitID: WebkitParams['webkitID'],
  sign?: Signer,
): [shownUrl: string, chooseAgain: () => void] {
  const [shownUrl, setShownUrl] = useState('');
  const [round, setRound] = useState(0);
  useFocusEffect(
    // `round` only asks for another choice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    useCallback(() => chooseUrl({ url, webkitID }, setShownUrl, sign), [url, webkitID, sign, round]),
  );
  const chooseAgain = useCallback(() => {
    setShownUrl('');
    setRound((value) => value + 1);
  }, []);
  return [shownUrl, chooseAgain];
}

/** How long a web screen waits for its page before it says the page cannot be shown. */
export const PAGE_LOAD_TIMEOUT_MS = 20000;

function LoadingView() {
  const { CONTAINER_MAX_WIDTH } = useLayoutMetrics();
  return (
    <Box style={[styles.loading, { width: CONTAINER_MAX_WIDTH }]} testID="webview-loading">
      <ActivityIndicator size="large" color={palette.orange} accessibilityLabel="Chargement…" />
      <Text textAlign="center">Chargement</Text>
    </Box>
  );
}

type TabNavigation = {
  isFocused: () => boolean;
  addListener: (type: 'tabPress', listener: () => void) => () => void;
};

export function WebkitScreen({ route }: ScreenProps<'Analyse' | 'Webkit'>) {
  const { url, webkitID, showBack = true, showMenu = false } = route.params ?? {};
  const navigation = useAppNavigation();
  const stackNavigation = useNavigation<NavigationProp<ParamListBase>>();
  const [shownUrl, chooseAgain] = useChosenUrl(url, webkitID);
  // A new object only for a new URL, so that the web view never reloads the same page.
  const source = useMemo(() => ({ uri: shownUrl }), [shownUrl]);
  const userAgent = useWebViewUserAgent();
  const { tabBarHeight } = useTabBarSpace();
  const pageScript = useMemo(() => buildPageScript(tabBarHeight), [tabBarHeight]);

  const webView = useRef<AppWebViewHandle>(null);
  // Where the web view stands, as it last reported.
  const place = useRef<WebViewPlace>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  // Why the page is not shown, once it failed. For want of a connection it says so, and loads
  // again once the connection is back.
  const [failure, setFailure] = useState<ApiFailureKind | null>(null);
  const failed = failure !== null;
  const lostSinceLoad = useRef(false);
  // A new key remounts the web view, which loads the shown page afresh with an empty history.
  const [webViewKey, setWebViewKey] = useState(0);
  // The web view's page has come (for this web view and this URL).
  const [pageCame, setPageCame] = useState(false);

  const onNavigationStateChange = useCallback((state: AppWebViewNavigationState) => {
    // Re-renders only when the header's "Retour" changes, not at each page.
    if (state.canGoBack !== (place.current?.canGoBack ?? false)) setCanGoBack(state.canGoBack);
    place.current = { url: state.url, canGoBack: state.canGoBack };
    if (state.loading === false) {
      lostSinceLoad.current = false;
      setPageCame(true);
    }
  }, []);

  // Asks the rule what to do with the page, and does it.
  const onPageEvent = useCallback(
    (event: PageEvent) => {
      const decision = decidePage(event, {
        shownUrl,
        place: place.current,
        failed,
        lostSinceLoad: lostSinceLoad.current,
      });
      if (decision === 'keep') return;
      place.current = null;
      setCanGoBack(false);
      if (decision === 'fail') {
        setFailure((kind) => kind ?? 'unexpected');
        return;
      }
      if (event === 'processLost') lostSinceLoad.current = true;
      setFailure(null);
      setWebViewKey((key) => key + 1);
      // A registry page is signed afresh.
      chooseAgain();
    },
    [shownUrl, failed, chooseAgain],
  );

  const onPageEventRef = useRef(onPageEvent);
  useEffect(() => {
    onPageEventRef.current = onPageEvent;
  });
  // A press of its focused tab asks the tab's first screen for its own page: the stack pops back
  // to it by itself, and the page comes back too when the web view has moved on.
  const ownPageAsked = useRef(false);
  useEffect(() => {
    const tabs = stackNavigation.getParent() as unknown as TabNavigation | undefined;
    if (!tabs?.addListener) return;
    return tabs.addListener('tabPress', () => {
      if (!tabs.isFocused() || stackNavigation.getState()?.routes[0]?.key !== route.key) return;
      if (stackNavigation.isFocused()) onPageEventRef.current('ownPage');
      else ownPageAsked.current = true;
    });
  }, [stackNavigation, route.key]);

  useFocusEffect(
    useCallback(() => {
      const asked = takeOwnPageRequest(route.name, webkitID) || ownPageAsked.current;
      ownPageAsked.current = false;
      onPageEventRef.current(asked ? 'ownPage' : 'focus');
    }, [route.name, webkitID]),
  );

  // Android's back button first goes back through the pages opened inside the web view.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!place.current?.canGoBack || !webView.current) return false;
        webView.current.goBack();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  // Where a link of the page leads, whether its script handed it over or the web view asked to go there.
  const routeTappedLink = useCallback(
    (link: string) => {
      const target = routeLink(link, url, serviceAddress());
      if (target.kind === 'push') {
        if (target.route === 'Payment') navigation.push('Payment');
        else navigation.push('Webkit', target.params);
      } else if (target.kind === 'open') {
        void openExternalLink(target.url);
      }
    },
    [navigation, url],
  );
  const onMessage = useCallback(
    (event: AppWebViewMessageEvent) => {
      const message = event.nativeEvent.data;
      debugLog('_onMessage href= ' + message);
      routeTappedLink(message);
    },
    [routeTappedLink],
  );

  const fail = useCallback((kind: ApiFailureKind) => {
    place.current = null;
    setCanGoBack(false);
    setFailure(isOffline() ? 'offline' : kind);
  }, []);
  const onLoadFailure = useCallback(() => fail('unexpected'), [fail]);

  // A page that never answers fails as one that cannot load: the spinner does not stay for ever.
  const [waitFor, setWaitFor] = useState({ key: webViewKey, url: shownUrl });
  if (waitFor.key !== webViewKey || waitFor.url !== shownUrl) {
    setWaitFor({ key: webViewKey, url: shownUrl });
    setPageCame(false);
  }
  const waiting = !failed && !pageCame && shownUrl !== '' && userAgent !== null;
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => {
      debugLog('WebkitScreen: no page after ' + PAGE_LOAD_TIMEOUT_MS + ' ms');
      fail('timeout');
    }, PAGE_LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [waiting, fail, webViewKey, shownUrl]);
  const onContentProcessLost = useCallback(() => onPageEventRef.current('processLost'), []);
  const retry = useCallback(() => onPageEventRef.current('retry'), []);
  useRunWhenBackOnline(failure === 'offline', retry);

  // A page asked for while offline fails at once rather than after the web view's own wait.
  const pageRequest = webViewKey + ' ' + shownUrl;
  const [requested, setRequested] = useState('');
  if (!failed && shownUrl !== '' && pageRequest !== requested) {
    setRequested(pageRequest);
    if (isOffline()) setFailure('offline');
  }

  // A screen without a back button (the tab's first one) offers one while its web view can go back
  // through the pages opened inside it.
  const backInWebView = !showBack && canGoBack && !failed;
  let content: React.ReactNode = null;
  if (failed)
    content = <PageFailure onRetry={retry} message={failure === 'offline' ? NO_CONNECTION_MESSAGE : undefined} />;
  else if (shownUrl === '' || userAgent === null) {
    // The first web view waits a moment for the whole user agent, which its first page carries.
    content = shownUrl === '' ? null : <LoadingView />;
  } else {
    content = (
      <AppWebView
        key={webViewKey}
        ref={webView}
        testID="webview"
        source={source}
        userAgent={userAgent}
        applicationNameForUserAgent={AppConfig.ApplicationNameForUserAgent}
        startInLoadingState
        renderLoading={() => <LoadingView />}
        allowsBackForwardNavigationGestures
        allowsInlineMediaPlayback
        injectedJavaScriptBeforeContentLoaded={pageScript}
        injectedJavaScript={pageScript}
        onMessage={onMessage}
        onLinkRequest={routeTappedLink}
        onNavigationStateChange={onNavigationStateChange}
        onLoadFailure={onLoadFailure}
        onContentProcessLost={onContentProcessLost}
        style={styles.webView}
      />
    );
  }

  return (
    <ScreenContainer
      showBack={showBack || backInWebView}
      showMenu={showMenu}
      onBack={backInWebView ? () => webView.current?.goBack() : undefined}
    >
      {content}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  webView: { flex: 1, backgroundColor: 'transparent' },
  loading: {
    position: 'absolute',
    top: 10,
    left: 0,
    height: 300,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
