import { JSDOM, VirtualConsole } from 'jsdom';
import React, { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Platform, Text, View } from 'react-native';

// Under Node there is no web view. This double renders a host view that carries the props (tests read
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
// Each page is a real document (jsdom) in which the injected scripts run at the library's moments:
// `injectedJavaScriptBeforeContentLoaded` when the page starts, before its body has arrived;
// `injectedJavaScript` only at the page's end (Android runs it at `onPageFinished`, after every
// picture and frame of the page). In between, the page's content may arrive (`arrive`) and the
// user may tap its links (`tap`): a tap that no script cancels asks the web view to go there, as
// a phone's does. `window.ReactNativeWebView.postMessage` is the page's way to the app.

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
  /**
   * The page asks to go to `url` (a tap on a link that no script caught, by default); returns
   * whether the web view went there. iOS tells the kind of navigation, Android tells nothing.
   */
  navigate: (url: string, options?: { isTopFrame?: boolean; navigationType?: string }) => boolean;
  /** The page's body arrives (parsed, `DOMContentLoaded`), before the page has ended. */
  arrive: (bodyHtml: string) => void;
  /** The user taps the element of the page that matches `selector`; tells whether the tap kept its own action. */
  tap: (selector: string) => boolean;
  /** The page's document, while it stands. */
  readonly document: Document | undefined;
  /** The page posts a text message to the app. */
  post: (data: string) => void;
  /** The system took the web content process away. */
  loseContentProcess: (didCrash?: boolean) => void;
};

export const webViewDouble = {
  /** Web views mounted so far in this test file. */
  made: 0,
  goBack: jest.fn(),
  reload: jest.fn(),
  /** Every mounted web view, oldest first; an unmounted one leaves the list. */
  views: [] as WebViewControl[],
  /** The most recently mounted web view that is still mounted. */
  latest(): WebViewControl {
    const view = webViewDouble.views[webViewDouble.views.length - 1];
    if (!view) throw new Error('No web view is mounted.');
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

/** jsdom cannot leave its page: a link that keeps its own action only says so, which is expected here. */
function pageConsole(): VirtualConsole {
  const virtualConsole = new VirtualConsole();
  virtualConsole.on('jsdomError', (error) => {
    if (!error.message.startsWith('Not implemented: navigation')) throw error;
  });
  return virtualConsole;
}

type PageWindow = Window & { eval: (code: string) => unknown; Event: typeof Event };
type PageDom = { window: PageWindow; arrived: boolean };

export const WebView = forwardRef(function WebView(props: Props, ref) {
  const propsRef = useRef(props);
  // Before the effects below: they fire the props of this render.
  useLayoutEffect(() => {
    propsRef.current = props;
  });
  const initial: ViewState = props.startInLoadingState ? 'LOADING' : 'IDLE';
  // What shows (rendered from state); where the page stands is kept aside.
  const [shown, setShown] = useState<Shown>({ state: initial, error: null });
  const page = useRef<{ url: string; history: string[]; state: ViewState; dom?: PageDom }>({
    url: '',
    history: [],
    state: initial,
  });

  const [control] = useState<WebViewControl>(() => {
    const show = (state: ViewState, error: PageError | null = null) => {
      // Only what shows re-renders (the first page starts in the state the view was mounted in).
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
      const request: Record<string, unknown> = { ...navigationEvent(true), url };
      if (Platform.OS === 'ios') Object.assign(request, { isTopFrame, navigationType });
      return ask(request) !== false;
    };
    const run = (script: unknown) => {
      const dom = page.current.dom;
      if (!dom || typeof script !== 'string' || script === '') return;
      try {
        dom.window.eval(script);
      } catch {
        // A failing script fails in the page only.
      }
    };
    const arrive = (bodyHtml: string) => {
      const dom = page.current.dom;
      if (!dom || dom.arrived) return;
      dom.arrived = true;
      const { document } = dom.window;
      document.documentElement.innerHTML = `<head></head><body>${bodyHtml}</body>`;
      document.dispatchEvent(new dom.window.Event('DOMContentLoaded', { bubbles: true }));
    };
    const newDocument = (url: string) => {
      page.current.dom?.window.close();
      let dom: JSDOM;
      try {
        dom = new JSDOM('<!DOCTYPE html><html></html>', {
          url,
          runScripts: 'outside-only',
          virtualConsole: pageConsole(),
        });
      } catch {
        page.current.dom = undefined;
        return;
      }
      const window = dom.window as unknown as PageWindow;
      // At the document's start there is no body yet.
      const root = window.document.documentElement;
      while (root.firstChild) root.removeChild(root.firstChild);
      (window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = {
        postMessage: (data: unknown) => view.post(String(data)),
      };
      page.current.dom = { window, arrived: false };
      run(propsRef.current.injectedJavaScriptBeforeContentLoaded);
    };
    const start = (url: string) => {
      page.current.url = url;
      page.current.history.push(url);
      newDocument(url);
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
      get document() {
        return page.current.dom?.window.document;
      },
      arrive,
      tap: (selector) => {
        const dom = page.current.dom;
        const target = dom?.window.document.querySelector(selector);
        if (!dom || !target) throw new Error(`No ${selector} in the page.`);
        const event = new (dom.window as unknown as typeof globalThis).MouseEvent('click', {
          bubbles: true,
          cancelable: true,
        });
        target.dispatchEvent(event);
        if (event.defaultPrevented) return false;
        const link = target.closest('a');
        const href = link?.getAttribute('href');
        // A link that keeps its own action: the page goes there (a fragment stays in the page).
        if (link && href !== null && href !== undefined && !href.startsWith('#')) {
          view.navigate((link as HTMLAnchorElement).href, { navigationType: 'click' });
        }
        return true;
      },
      open: (url) => {
        if (Platform.OS === 'ios' && !shouldStart(url, 'other', true)) return;
        start(url);
      },
      finish: () => {
        arrive('');
        run(propsRef.current.injectedJavaScript);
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
      navigate: (url, { isTopFrame = true, navigationType = 'click' } = {}) => {
        // Android asks only for the page's own navigations, never for its frames'.
        if (!isTopFrame && Platform.OS === 'android') return true;
        if (!shouldStart(url, navigationType, isTopFrame)) return false;
        if (isTopFrame) start(url);
        return true;
      },
      post: (data) => {
        const url = Platform.OS === 'android' ? originOf(page.current.url) : page.current.url;
        call('onMessage', { data, url });
      },
      loseContentProcess: (didCrash = false) => {
        page.current.dom?.window.close();
        page.current.dom = undefined;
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
      (control.document?.defaultView as Window | undefined)?.close();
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
