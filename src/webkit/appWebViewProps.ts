import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type AppWebViewMessageEvent = { nativeEvent: { data: string } };

/** What the app asks of a web view, the same on the phones and on the web. */
export type AppWebViewProps = {
  source: { uri: string };
  /** Ignored on the web, where the browser sends its own. */
  userAgent?: string;
  /** Ignored on the web. */
  applicationNameForUserAgent?: string;
  /** Run in each page after it has loaded; ends with a value (`true;`). */
  injectedJavaScript?: string;
  onMessage?: (event: AppWebViewMessageEvent) => void;
  startInLoadingState?: boolean;
  renderLoading?: () => React.ReactElement;
  allowsBackForwardNavigationGestures?: boolean;
  allowsInlineMediaPlayback?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
