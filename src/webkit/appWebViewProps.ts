import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type AppWebViewMessageEvent = { nativeEvent: { data: string } };

/** Where the web view stands: the page it shows (absent when it cannot be read) and its history. */
export type AppWebViewNavigationState = { url?: string; canGoBack: boolean };

/** What a screen may ask of its web view. */
export type AppWebViewHandle = { goBack: () => void };

/** What the app asks of a web view, the same on the phones and on the web. */
export type AppWebViewProps = {
  ref?: React.Ref<AppWebViewHandle>;
  source: { uri: string };
  /** Ignored on the web, where the browser sends its own. */
  userAgent?: string;
  /** Ignored on the web. */
  applicationNameForUserAgent?: string;
  /** Run in each page after it has loaded; ends with a value (`true;`). */
  injectedJavaScript?: string;
  /** Only the messages of the service's own pages. */
  onMessage?: (event: AppWebViewMessageEvent) => void;
  onNavigationStateChange?: (state: AppWebViewNavigationState) => void;
  startInLoadingState?: boolean;
  renderLoading?: () => React.ReactElement;
  allowsBackForwardNavigationGestures?: boolean;
  allowsInlineMediaPlayback?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
