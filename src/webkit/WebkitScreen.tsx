import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { useAppNavigation } from '../navigation/navigation';
import type { WebkitParams } from '../navigation/routes';
import { CONTAINER_MAX_WIDTH } from '../components/LayoutMetrics';
import { ScreenContainer } from '../components/ScreenContainer';
import { AppConfig } from '../services/AppConfig';
import { debugLog } from '../services/log';
import { Box } from '../theme/Box';
import { Text } from '../theme/Text';
import { palette } from '../theme/theme';
import { AppWebView } from './AppWebView';
import type { AppWebViewMessageEvent } from './appWebViewProps';
import { chooseUrl, type Signer } from './chooseUrl';
import { openExternalLink, routeLink } from './linkRouting';
import { PAGE_SCRIPT } from './pageScript';

export type WebkitScreenProps = { route: { params?: WebkitParams } };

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
  return (
    <Box style={styles.loading} testID="webview-loading">
      <ActivityIndicator size="large" color={palette.orange} />
      <Text textAlign="center">Chargement</Text>
    </Box>
  );
}

export function WebkitScreen({ route }: WebkitScreenProps) {
  const { url, webkitID, showBack = true, showMenu = false } = route.params ?? {};
  const navigation = useAppNavigation();
  const shownUrl = useChosenUrl(url, webkitID);
  // A new object only for a new URL, so that the web view never reloads the same page.
  const source = useMemo(() => ({ uri: shownUrl }), [shownUrl]);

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
    width: CONTAINER_MAX_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
