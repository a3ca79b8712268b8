import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import type { AppWebViewProps } from './appWebViewProps';
import { isFailedPage } from './pageFailure';

/** Type of the envelope in which a frame's page hands its text messages to the app. */
export const FRAME_MESSAGE_TYPE = 'morvelle-webview';

/** The bridge that the page script expects, defined inside the frame before it runs. */
export function frameBridgeScript(appOrigin: string): string {
  return `window.ReactNativeWebView = { postMessage: function (text) {
  window.parent.postMessage({ type: ${JSON.stringify(FRAME_MESSAGE_TYPE)}, data: String(text) }, ${JSON.stringify(appOrigin)});
} };
`;
}

function frameOrigin(frame: HTMLIFrameElement | null): string | undefined {
  try {
    return frame?.contentWindow?.location.origin;
  } catch {
    // A page of another origin: its messages are not the app's.
    return undefined;
  }
}

type FrameWindow = Window & {
  Function: FunctionConstructor;
  /** The Navigation API, where the browser has it: it tells where the frame is going next. */
  navigation?: {
    addEventListener: (type: 'navigate', listener: (event: { destination: { url: string } }) => void) => void;
  };
};

/** The origin of an absolute web URL, as `location.origin` writes it (lower case, no default port). */
export function originOf(url: string): string | undefined {
  const match = /^(https?):\/\/([^/?#@]*@)?([^/?#:]*)(:\d+)?/i.exec(url);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const port = match[4] === (scheme === 'http' ? ':80' : ':443') ? '' : (match[4] ?? '');
  return `${scheme}://${match[3].toLowerCase()}${port}`;
}

/** The HTTP status of the page that the frame shows, where the browser tells it (0 or absent otherwise). */
function pageStatus(frameWindow: FrameWindow): number | undefined {
  try {
    const [entry] = frameWindow.performance.getEntriesByType('navigation') as (PerformanceEntry & {
      responseStatus?: number;
    })[];
    return entry?.responseStatus;
  } catch {
    return undefined;
  }
}

/**
 * What a page in the frame may do: run its script, keep its own origin (so the app can reach it
 * and hear it), send forms and open new windows. It may never navigate the app's own page: a page
 * of another origin reached by a tap could otherwise replace the whole app.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * The web target's web view: a same-origin frame. After each load of the frame it defines
 * `window.ReactNativeWebView.postMessage` inside it and runs the injected script there, so pages
 * talk to the app as they do in the phones' web view; the app hears only messages posted by
 * that frame's window from the frame page's own origin.
 */
export function AppWebView({
  ref,
  source,
  injectedJavaScript,
  onMessage,
  onNavigationStateChange,
  onLoadFailure,
  startInLoadingState,
  renderLoading,
  style,
  testID,
}: AppWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [loaded, setLoaded] = useState(false);
  const onMessageRef = useRef(onMessage);
  const onNavigationRef = useRef(onNavigationStateChange);
  const onFailureRef = useRef(onLoadFailure);
  const scriptRef = useRef(injectedJavaScript);
  useEffect(() => {
    onMessageRef.current = onMessage;
    onNavigationRef.current = onNavigationStateChange;
    onFailureRef.current = onLoadFailure;
    scriptRef.current = injectedJavaScript;
  });
  // The origin of the page that the frame is loading: the source's, then where the page itself
  // goes (where the browser says so). A failed load fires `load` too, on an error page that no
  // origin can read: when the page on its way was of the app's own origin, that is a failure,
  // otherwise a page of another origin.
  const expectedOrigin = useRef<string | undefined>(originOf(source.uri));
  useEffect(() => {
    expectedOrigin.current = originOf(source.uri);
  }, [source.uri]);
  // The browser's own back button moves through the frame's history; the app never does.
  useImperativeHandle(ref, () => ({ goBack: () => undefined }), []);

  useEffect(() => {
    function onWindowMessage(event: MessageEvent) {
      const frame = frameRef.current;
      if (!frame || event.source === null || event.source !== frame.contentWindow) return;
      if (event.origin !== frameOrigin(frame)) return;
      const data: unknown = event.data;
      if (!data || typeof data !== 'object') return;
      const envelope = data as { type?: unknown; data?: unknown };
      if (envelope.type !== FRAME_MESSAGE_TYPE || typeof envelope.data !== 'string') return;
      onMessageRef.current?.({ nativeEvent: { data: envelope.data } });
    }
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, []);

  const onLoad = useCallback(() => {
    const frameWindow = frameRef.current?.contentWindow as FrameWindow | null | undefined;
    if (!frameWindow) return;
    let href: string;
    try {
      href = frameWindow.location.href;
    } catch {
      if (expectedOrigin.current === window.location.origin) {
        onFailureRef.current?.();
        return;
      }
      // A page of another origin: where it stands cannot be read.
      setLoaded(true);
      onNavigationRef.current?.({ canGoBack: false, loading: false });
      return;
    }
    if (href === 'about:blank') return;
    if (isFailedPage(pageStatus(frameWindow))) {
      onFailureRef.current?.();
      return;
    }
    // Without the Navigation API, where the page goes next is unknown: an unreadable page is then
    // taken for one of another origin, as before.
    expectedOrigin.current = frameWindow.navigation ? frameWindow.location.origin : undefined;
    frameWindow.navigation?.addEventListener('navigate', (event) => {
      expectedOrigin.current = originOf(event.destination.url);
    });
    setLoaded(true);
    onNavigationRef.current?.({ url: href, canGoBack: false, loading: false });
    try {
      // The frame's own Function runs the code in the frame's global scope.
      const run = new frameWindow.Function(frameBridgeScript(window.location.origin) + (scriptRef.current ?? ''));
      run();
    } catch {
      // A page whose script fails keeps working as a plain page.
    }
  }, []);

  const showLoading = startInLoadingState && !loaded && renderLoading;
  return (
    <View style={[{ flex: 1, overflow: 'hidden' }, style]} testID={testID}>
      <iframe
        ref={frameRef}
        src={source.uri}
        onLoad={onLoad}
        title="Page web"
        sandbox={FRAME_SANDBOX}
        data-testid="webview-frame"
        style={{ border: 0, width: '100%', height: '100%', flex: 1, display: 'block' }}
      />
      {showLoading ? renderLoading() : null}
    </View>
  );
}
