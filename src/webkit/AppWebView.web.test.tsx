import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { AppWebView, FRAME_SANDBOX, originOf } from './AppWebView.web';

describe('the web build’s web view', () => {
  it('sandboxes its frame: page script, forms and new windows, never the app’s own page', () => {
    render(<AppWebView source={{ uri: 'http://localhost:8080/dorvane/mobile/kalveno/dietprofile' }} />);
    const frame = screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType);
    const tokens = String(frame.props.sandbox).split(' ');
    expect(frame.props.sandbox).toBe(FRAME_SANDBOX);
    expect(tokens.sort()).toEqual(
      ['allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox', 'allow-same-origin', 'allow-scripts'].sort(),
    );
    expect(tokens.filter((token) => token.startsWith('allow-top-navigation'))).toEqual([]);
    // Screen readers name the frame.
    expect(frame.props.title).toBe('Page web');
  });
});

type FakeFrame = { contentWindow: Record<string, unknown> | null };

/** A frame node whose page is readable (`href`) or not (`null`, as after a failed or cross-origin load). */
function frameNode(href: string | null, status = 200) {
  const listeners: ((event: { destination: { url: string } }) => void)[] = [];
  const contentWindow: Record<string, unknown> = {
    get location() {
      if (href === null) throw new DOMException('Blocked a frame', 'SecurityError');
      return { href, origin: originOf(href) };
    },
    performance: { getEntriesByType: () => [{ responseStatus: status }] },
    navigation: { addEventListener: (_type: string, listener: (typeof listeners)[number]) => listeners.push(listener) },
    Function: () => () => undefined,
  };
  const node: FakeFrame = { contentWindow };
  return {
    node,
    /** The page goes to `url` and the frame shows what came of it. */
    goTo(url: string, readable: string | null, nextStatus = 200) {
      for (const listener of listeners) listener({ destination: { url } });
      href = readable;
      status = nextStatus;
    },
  };
}

describe('the web build’s web view, on a failed load', () => {
  const app = window.location.origin;

  function renderFrame(uri: string, frame: ReturnType<typeof frameNode>) {
    const onLoadFailure = jest.fn();
    const onNavigationStateChange = jest.fn();
    render(
      <AppWebView
        source={{ uri }}
        onLoadFailure={onLoadFailure}
        onNavigationStateChange={onNavigationStateChange}
        startInLoadingState
        renderLoading={() => <Text>Chargement</Text>}
      />,
      { createNodeMock: () => frame.node },
    );
    const load = () => act(() => screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType).props.onLoad());
    return { onLoadFailure, onNavigationStateChange, load };
  }

  it('tells a page of the app’s origin that could not load (the browser’s error page cannot be read)', () => {
    const { onLoadFailure, onNavigationStateChange, load } = renderFrame(`${app}/dorvane/x`, frameNode(null));
    load();
    expect(onLoadFailure).toHaveBeenCalledTimes(1);
    expect(onNavigationStateChange).not.toHaveBeenCalled();
  });

  it('takes an unreadable page of another origin for that page, not for a failure', () => {
    const { onLoadFailure, onNavigationStateChange, load } = renderFrame('https://ailleurs.example/x', frameNode(null));
    load();
    expect(onLoadFailure).not.toHaveBeenCalled();
    expect(onNavigationStateChange).toHaveBeenCalledWith({ canGoBack: false, loading: false });
    expect(screen.queryByText('Chargement')).toBeNull();
  });

  it.each([
    [503, true],
    [500, true],
    [404, false],
    [200, false],
  ])('with a page answered %i, fails: %s', (status, fails) => {
    const { onLoadFailure, load } = renderFrame(`${app}/page`, frameNode(`${app}/page`, status));
    load();
    expect(onLoadFailure).toHaveBeenCalledTimes(fails ? 1 : 0);
  });

  it('follows where the page goes: a later failed load of the app’s origin fails, another origin does not', () => {
    const frame = frameNode(`${app}/page`);
    const { onLoadFailure, onNavigationStateChange, load } = renderFrame(`${app}/page`, frame);
    load();
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({ url: `${app}/page`, canGoBack: false, loading: false });
    frame.goTo('https://ailleurs.example/', null);
    load();
    expect(onLoadFailure).not.toHaveBeenCalled();
    const again = frameNode(`${app}/page`);
    const second = renderFrame(`${app}/page`, again);
    second.load();
    again.goTo(`${app}/autre`, null);
    second.load();
    expect(second.onLoadFailure).toHaveBeenCalledTimes(1);
  });
});

describe('originOf', () => {
  it.each([
    ['http://localhost:8080/dorvane/x?sig=1', 'http://localhost:8080'],
    ['HTTPS://Sante.Example.FR:443/page', 'https://sante.example.fr'],
    ['http://user@localhost:80/', 'http://localhost'],
    ['mailto:contact@morvelle.test', undefined],
  ])('%s → %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});
