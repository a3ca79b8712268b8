import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet } from 'react-native';
import { useAppNavigation } from '../navigation/navigation';
import type { WebkitParams } from '../navigation/routes';
import type { ScreenProps } from '../navigation/screenProps';
import { useLayoutMetrics } from '../components/LayoutMetrics';
import { ScreenContainer } from '../components/ScreenContainer';
import { AppConfig } from '../services/AppConfig';
import { debugLog } from '../services/log';
import { Box } from '../theme/Box';
import { Text } from '../theme/Text';
import { palette } from '../theme/theme';
import { AppWebView } from './AppWebView';
import type { AppWebViewHandle, AppWebViewMessageEvent, AppWebViewNavigationState } from './appWebViewProps';
import { chooseUrl, type Signer } from './chooseUrl';
import { openExternalLink, parseAbsoluteUrl, routeLink } from './linkRouting';
import { PAGE_SCRIPT } from './pageScript';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent'>;

/**
 * A visit given to the home tab of this screen's stack: switching tabs by name carries the
 * parameters to the tab, not to the first screen of its stack.
 */
function tabVisit(navigation: AnyNavigation, routeKey: string | undefined): number {
  if (routeKey === undefined || navigation.getState()?.routes[0]?.key !== routeKey) return 0;
  const tabs = navigation.getParent()?.getState();
  const tab = tabs?.routes[tabs.index] as { params?: { visit?: unknown } } | undefined;
  return typeof tab?.params?.visit === 'number' ? tab.params.visit : 0;
}

function samePage(a: string, b: string): boolean {
  return a === b || (parseAbsoluteUrl(a)?.href ?? a) === (parseAbsoluteUrl(b)?.href ?? b);
}

/**
 * The URL shown, chosen again at each gain of focus and whenever `url` or `webkitID` change
 * while focused. Leaving the focus (or choosing again) drops a signing still under way.
 */
export function useChosenUrl(url: string | undefined, webkitID: WebkitParams['webkitID'], sign?: Signer): string {
  const [shownUrl, setShownUrl] = useState('');
  useFocusEffect(useCallback(() => chooseUrl({ url, webkitID }, setShownUrl, sign), [url, webkitID, sign]));
  return shownUrl;
}

function LoadingView() {
  const { CONTAINER_MAX_WIDTH } = useLayoutMetrics();
  return (
    <Box style={[styles.loading, { width: CONTAINER_MAX_WIDTH }]} testID="webview-loading">
      <ActivityIndicator size="large" color={palette.orange} accessibilityLabel="Chargement…" />
      <Text textAlign="center">Chargement</Text>
    </Box>
  );
}

export function WebkitScreen({ route }: ScreenProps<'Analyse' | 'Webkit'>) {
  const { url, webkitID, showBack = true, showMenu = false, visit = 0 } = route.params ?? {};
  const navigation = useAppNavigation();
  const stackNavigation = useNavigation<NavigationProp<ParamListBase>>();
  const shownUrl = useChosenUrl(url, webkitID);
  // A new object only for a new URL, so that the web view never reloads the same page.
  const source = useMemo(() => ({ uri: shownUrl }), [shownUrl]);

  const webView = useRef<AppWebViewHandle>(null);
  // Where the web view stands: null until it reports its first page.
  const place = useRef<AppWebViewNavigationState | null>(null);
  const onNavigationStateChange = useCallback((state: AppWebViewNavigationState) => {
    place.current = state;
  }, []);
  // A new key gives a new web view, which loads the shown page afresh with an empty history.
  const [webViewKey, setWebViewKey] = useState(0);
  const handledVisit = useRef<number | null>(null);

  useFocusEffect(
    useCallback(() => {
      const latest = Math.max(visit, tabVisit(stackNavigation, route.key));
      // A screen takes the visits made before it was drawn as already seen.
      if (handledVisit.current === null || latest <= handledVisit.current) {
        handledVisit.current = Math.max(handledVisit.current ?? 0, latest);
        return;
      }
      handledVisit.current = latest;
      const current = place.current;
      if (current === null || shownUrl === '') return;
      if (current.url !== undefined && samePage(current.url, shownUrl)) return;
      place.current = null;
      setWebViewKey((key) => key + 1);
    }, [visit, stackNavigation, route.key, shownUrl]),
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

  const onMessage = useCallback(
    (event: AppWebViewMessageEvent) => {
      const message = event.nativeEvent.data;
      debugLog('_onMessage href= ' + message);
      const target = routeLink(message, url, AppConfig.Hostname);
      if (target.kind === 'push') {
        if (target.route === 'Payment') navigation.push('Payment');
        else navigation.push('Webkit', target.params);
      } else if (target.kind === 'open') {
        void openExternalLink(target.url);
      }
    },
    [navigation, url],
  );

  return (
    <ScreenContainer showBack={showBack} showMenu={showMenu}>
      {shownUrl === '' ? null : (
        <AppWebView
          key={webViewKey}
          ref={webView}
          testID="webview"
          source={source}
          userAgent={AppConfig.UserAgent()}
          applicationNameForUserAgent={AppConfig.ApplicationNameForUserAgent}
          startInLoadingState
          renderLoading={() => <LoadingView />}
          allowsBackForwardNavigationGestures
          allowsInlineMediaPlayback
          injectedJavaScript={PAGE_SCRIPT}
          onMessage={onMessage}
          onNavigationStateChange={onNavigationStateChange}
          style={styles.webView}
        />
      )}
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
