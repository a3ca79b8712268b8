import React, { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Platform, Text, View } from 'react-native';

// Under Node there is no web view. This double draws a host view that carries the props (tests read
// the source, user agent and script from it) and fires what react-native-webview fires, as each
// phone does:
// - a new page: on iOS `onShouldStartLoadWithRequest` first (the library asks it for every load
//   the page makes, the first one included; Android asks only for later navigations), then
//   `onLoadStart` and `onNavigationStateChange` with `loading: true`;
// - the page's end, when the test says so (`finish`, `fail`, `httpError`): `onLoad`/`onError`,
//   then `onLoadEnd`, then the navigation state;
// - navigation requests carry `isTopFrame` on iOS only (Android asks for the page's own
//   navigations only);
// - a message's `url` is the page's origin on Android (its web message listener reports the
//   sender's origin) and the frame's whole URL on iOS;
// - until the first page ends, `renderLoading` when `startInLoadingState`; after an error that no handler
//   prevented, `renderError`, or else the library's own English debug text;
// - a lost content process: iOS `onContentProcessDidTerminate`, Android `onRenderProcessGone`; the
//   page is gone (blank) until the app does something.

type Handler = ((event: { nativeEvent: Record<string, unknown> }) => unknown) | undefined;
type Props = Record<string, unknown> & { source?: { uri?: string }; testID?: string };

type ViewState = 'IDLE' | 'LOADING' | 'ERROR' | 'GONE';

/** What a test may do to one web view, as the page and the phone would. */
export type WebViewControl = {
  /** The page the web view stands on (the last one that started loading). */
  readonly url: string;
  readonly history: readonly string[];
  readonly state: ViewState;
  /** The page has loaded. */
  finish: () => void;
  /** The load failed before any page came (offline, no such host). */
  fail: (error?: { code?: number; description?: string; domain?: string }) => void;
  /** The server answered the page with an HTTP error status; the page it sent is shown. */
  httpError: (statusCode: number) => void;
  /** A tap inside the page asks to go to `url`; returns whether the web view went there. */
  navigate: (url: string, options?: { isTopFrame?: boolean }) => boolean;
  /** The page posts a text message to the app. */
  post: (data: string) => void;
  /** The system took the web content process away. */
  loseContentProcess: (didCrash?: boolean) => void;
};

export const webViewDouble = {
  /** Web views made so far in this test file. */
  made: 0,
  goBack: jest.fn(),
  reload: jest.fn(),
  /** Every web view drawn, oldest first; an unmounted one leaves the list. */
  views: [] as WebViewControl[],
  /** The web view made last that is still drawn. */
  latest(): WebViewControl {
    const view = webViewDouble.views[webViewDouble.views.length - 1];
    if (!view) throw new Error('No web view is drawn.');
    return view;
  },
};

function originOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url);
  return match ? match[1] : url;
}

/** The offline error of each system's web view (read when a load fails). */
const offlineCode = () => (Platform.OS === 'ios' ? -1009 : -2);

function DefaultError({ domain, code, description }: { domain?: string; code: number; description: string }) {
  return (
    <View>
      <Text>Error loading page</Text>
      <Text>{`Domain: ${domain ?? ''}`}</Text>
      <Text>{`Error Code: ${code}`}</Text>
      <Text>{`Description: ${description}`}</Text>
    </View>
  );
}

type PageError = { domain?: string; code: number; description: string };
type Shown = { state: ViewState; error: PageError | null };

export const WebView = forwardRef(function WebView(props: Props, ref) {
  const propsRef = useRef(props);
  // Before the effects below: they fire the props of this drawing.
  useLayoutEffect(() => {
    propsRef.current = props;
  });
  const initial: ViewState = props.startInLoadingState ? 'LOADING' : 'IDLE';
  // What shows (drawn from state); where the page stands is kept aside.
  const [shown, setShown] = useState<Shown>({ state: initial, error: null });
  const page = useRef<{ url: string; history: string[]; state: ViewState }>({ url: '', history: [], state: initial });

  const [control] = useState<WebViewControl>(() => {
    const show = (state: ViewState, error: PageError | null = null) => {
      // Only what shows is drawn again (the first page starts in the state the view was made in).
      if (page.current.state === state && error === null) return;
      page.current.state = state;
      setShown({ state, error });
    };
    const call = (name: string, nativeEvent: Record<string, unknown>) => {
      const handler = propsRef.current[name] as Handler;
      let prevented = false;
      handler?.({ nativeEvent, preventDefault: () => void (prevented = true), persist: () => undefined } as never);
      return prevented;
    };
    const navigationEvent = (loading: boolean) => ({
      url: page.current.url,
      loading,
      title: '',
      canGoBack: page.current.history.length > 1,
      canGoForward: false,
      lockIdentifier: 0,
    });
    // The library hands the navigation state itself, not an event, to this one.
    const reportState = (loading: boolean) =>
      (propsRef.current.onNavigationStateChange as ((state: object) => void) | undefined)?.(navigationEvent(loading));
    const shouldStart = (url: string, navigationType: string, isTopFrame: boolean) => {
      const ask = propsRef.current.onShouldStartLoadWithRequest as ((request: object) => boolean) | undefined;
      if (!ask) return true;
      const request: Record<string, unknown> = { ...navigationEvent(true), url, navigationType };
      if (Platform.OS === 'ios') request.isTopFrame = isTopFrame;
      return ask(request) !== false;
    };
    const start = (url: string) => {
      page.current.url = url;
      page.current.history.push(url);
      call('onLoadStart', navigationEvent(true));
      reportState(true);
      // As the library: the loading view is the first page's only; a later page shows while it loads.
    };
    const view: WebViewControl & { open: (url: string) => void } = {
      get url() {
        return page.current.url;
      },
      get history() {
        return page.current.history;
      },
      get state() {
        return page.current.state;
      },
      open: (url) => {
        if (Platform.OS === 'ios' && !shouldStart(url, 'other', true)) return;
        start(url);
      },
      finish: () => {
        show('IDLE');
        call('onLoad', navigationEvent(false));
        call('onLoadEnd', navigationEvent(false));
        reportState(false);
      },
      fail: ({ code = offlineCode(), description = 'The Internet connection appears to be offline.', domain } = {}) => {
        const event = {
          ...navigationEvent(false),
          code,
          description,
          ...(Platform.OS === 'ios' ? { domain: domain ?? 'NSURLErrorDomain' } : {}),
        };
        const prevented = call('onError', event);
        call('onLoadEnd', event);
        if (!prevented) show('ERROR', { code, description, domain: event.domain });
      },
      httpError: (statusCode) => {
        call('onHttpError', { ...navigationEvent(false), statusCode, description: `HTTP ${statusCode}` });
        view.finish();
      },
      navigate: (url, { isTopFrame = true } = {}) => {
        // Android asks only for the page's own navigations, never for its frames'.
        if (!isTopFrame && Platform.OS === 'android') return true;
        if (!shouldStart(url, 'click', isTopFrame)) return false;
        if (isTopFrame) start(url);
        return true;
      },
      post: (data) => {
        const url = Platform.OS === 'android' ? originOf(page.current.url) : page.current.url;
        call('onMessage', { data, url });
      },
      loseContentProcess: (didCrash = false) => {
        show('GONE');
        if (Platform.OS === 'ios') call('onContentProcessDidTerminate', navigationEvent(false));
        else call('onRenderProcessGone', { didCrash });
      },
    };
    return view;
  });

  useImperativeHandle(ref, () => ({
    goBack: () => webViewDouble.goBack(),
    reload: () => webViewDouble.reload(),
  }));

  useEffect(() => {
    webViewDouble.made += 1;
    webViewDouble.views.push(control);
    return () => {
      webViewDouble.views.splice(webViewDouble.views.indexOf(control), 1);
    };
  }, [control]);

  // A new source is a new page for the web view.
  const uri = props.source?.uri ?? '';
  useEffect(() => {
    if (uri !== '') (control as WebViewControl & { open: (url: string) => void }).open(uri);
  }, [uri, control]);

  let over: React.ReactNode = null;
  if (shown.state === 'LOADING') over = (props.renderLoading as (() => React.ReactNode) | undefined)?.() ?? null;
  else if (shown.state === 'ERROR' && shown.error) {
    const { domain, code, description } = shown.error;
    const renderError = props.renderError as
      ((domain: string | undefined, code: number, description: string) => React.ReactNode) | undefined;
    over = renderError ? renderError(domain, code, description) : <DefaultError {...shown.error} />;
  }
  return (
    <View style={{ flex: 1 }}>
      <View {...props} testID={props.testID ?? 'webview'} />
      {over}
    </View>
  );
});

export default WebView;
