import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type AppWebViewMessageEvent = { nativeEvent: { data: string } };

/**
 * Where the web view stands: the page it shows (absent when it cannot be read), its history, and
 * whether that page is still loading.
 */
export type AppWebViewNavigationState = { url?: string; canGoBack: boolean; loading?: boolean };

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
  /**
   * Run in each page as early as the web view allows, before its content (the phones); the web
   * layer runs `injectedJavaScript` once the frame has loaded.
   */
  injectedJavaScriptBeforeContentLoaded?: string;
  /** Only the messages of the service's own pages. */
  onMessage?: (event: AppWebViewMessageEvent) => void;
  /**
   * A link that leaves the web view: a tap on a page of the service that its script had not caught
   * yet (the first of the page, before the script ran), or a link the system opens (mail, phone).
   * The web view does not go there; the screen routes it as it routes the page's messages.
   */
  onLinkRequest?: (url: string) => void;
  onNavigationStateChange?: (state: AppWebViewNavigationState) => void;
  /**
   * The page could not be shown: no connection, no such host, or a server error (5xx). The web
   * view has nothing worth showing; the screen says so in its own words.
   */
  onLoadFailure?: () => void;
  /** The system took the web view's content process away: the web view is blank and must be remounted. */
  onContentProcessLost?: () => void;
  startInLoadingState?: boolean;
  renderLoading?: () => React.ReactElement;
  allowsBackForwardNavigationGestures?: boolean;
  allowsInlineMediaPlayback?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
