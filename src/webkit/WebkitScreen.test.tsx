import {
  CommonActions,
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';
import React from 'react';
import { ActivityIndicator, BackHandler, Linking, Platform, StyleSheet, Text as RNText } from 'react-native';
import type { WebkitParams } from '../navigation/routes';
import { tabStackOptions } from '../navigation/stackOptions';
import { createHomeTabs } from '../navigation/HomeTabs';
import { CONTAINER_MAX_WIDTH, TAB_HEIGHT } from '../components/LayoutMetrics';
import { ApiClient, type ApiRequest } from '../services/ApiClient';
import { AppConfig } from '../services/AppConfig';
import { systemHttpUserAgent as systemAgent } from '../services/deviceInfo';
import * as log from '../services/log';
import { phoneMetrics } from '../../jest/mocks/react-native-safe-area-context';
import { renderWithTheme } from '../../jest/render';
import { allowsLoad } from './AppWebView';
import { buildPageScript } from './pageScript';
import { askForOwnPage } from './pageReload';
import { PAGE_FAILURE_MESSAGE } from './pageFailure';
import { USER_AGENT_WAIT_MS } from './useWebViewUserAgent';
import { WebkitID } from './webkitPages';
import {
  WebView as DoubleWebView,
  webViewDouble as mockWebViews,
  type WebViewControl,
} from '../../jest/mocks/react-native-webview';
import { WebkitScreen } from './WebkitScreen';

type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];
const BACK_PRESS = { type: 'hardwareBackPress', timeStamp: 0 };

const Stack = createNativeStackNavigator();
const Probe = ({ route }: { route: { name: string } }) => <RNText>{`probe ${route.name}`}</RNText>;

let ref: React.RefObject<NavigationContainerRef<ParamListBase> | null>;

function renderWebkit(params: WebkitParams) {
  ref = React.createRef();
  return renderWithTheme(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={tabStackOptions}>
        <Stack.Screen name="Analyse" component={WebkitScreen} initialParams={params} />
        <Stack.Screen name="Webkit" component={WebkitScreen} />
        <Stack.Screen name="Payment" component={Probe} />
        <Stack.Screen name="MenuScreen" component={Probe} />
        <Stack.Screen name="Other" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function stackRoutes() {
  return ref.current!.getRootState()!.routes.map((route) => ({ name: route.name, params: route.params }));
}

const webView = () => screen.getByTestId('webview');
/** The bottom inset of the phone in the test (the safe-area double's own). */
const PHONE_INSET = phoneMetrics().insets.bottom;
/** A page of the service's host, as the web view reports the page that posted a message. */
const PAGE = 'http://localhost:8080/page';
const post = (data: string, url: string | null = PAGE, view = webView()) =>
  view.props.onMessage({ nativeEvent: { data, url: url ?? undefined } });
/** Waits until the screens that were popped are unmounted: no transition is left running at the test's end. */
const settled = () =>
  waitFor(() => expect(screen.queryByText('probe Other', { includeHiddenElements: true })).toBeNull());
/** Goes to a route the app's way: back to it where the stack holds it, with the parameters merged. */
const goTo = (name: string, params?: object) =>
  act(() => ref.current!.dispatch(CommonActions.navigate(name, params, { pop: true, merge: true })));
const signedPath = async (path: string) =>
  `${AppConfig.URLDomain}${path}?sig=${await ApiClient.signature({ controller: path, action: '' })}&sid=${AppConfig.sid}`;

function deferredBuildUrl() {
  const calls: { request: ApiRequest; resolve: (url: string) => void }[] = [];
  jest
    .spyOn(ApiClient, 'buildUrl')
    .mockImplementation((request) => new Promise<string>((resolve) => void calls.push({ request, resolve })));
  return calls;
}

let lines: string[];
beforeEach(() => {
  lines = [];
  mockWebViews.goBack.mockClear();
  jest.spyOn(log, 'debugLog').mockImplementation((line) => void lines.push(line));
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

describe('WebkitScreen', () => {
  // A screen reports the end of its opening transition on a later animation frame: each test ends once it has.
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 100))));

  it('shows the signed diet profile under a menu button and no back button', async () => {
    // Signed before the screen opens: nothing else awaited while its card settles.
    const url = await signedPath('/dorvane/mobile/kalveno/dietprofile');
    renderWebkit({ webkitID: WebkitID.DietProfile, showBack: false, showMenu: true });
    expect(screen.queryByTestId('webview')).toBeNull();
    await waitFor(() => expect(webView().props.source).toEqual({ uri: url }));
    expect(url).toMatch(new RegExp(`\\?sig=[0-9a-f]{40}&sid=${Platform.OS === 'ios' ? 297 : 298}$`));
    expect(lines).toContain('WebkitScreen: buildUrl - ' + url);
    expect(screen.getByLabelText('Menu')).toBeTruthy();
    expect(screen.queryByLabelText('Retour')).toBeNull();
  });

  it('sets up the web view: user agent, application name, script, gestures, inline media, only web pages', async () => {
    const agent = jest.spyOn(AppConfig, 'UserAgent').mockReturnValue('kalveno/1.4.2 Apple/iPhone15,2 Mobile test');
    renderWebkit({ url: 'http://localhost:8080/page' });
    const props = webView().props;
    expect(props.source).toEqual({ uri: 'http://localhost:8080/page' });
    expect(lines).toEqual(['WebkitScreen: url - http://localhost:8080/page']);
    expect(props.userAgent).toBe('kalveno/1.4.2 Apple/iPhone15,2 Mobile test');
    // Read again at each render, so that the web view's own agent joins once it is known.
    agent.mockReturnValue('kalveno/1.4.2 Apple/iPhone15,2 Mobile test Mozilla/5.0');
    act(() => ref.current!.setParams({ showMenu: false }));
    expect(webView().props.userAgent).toBe('kalveno/1.4.2 Apple/iPhone15,2 Mobile test Mozilla/5.0');
    expect(props.applicationNameForUserAgent).toBe(AppConfig.ApplicationNameForUserAgent);
    expect(props.injectedJavaScript).toBe(buildPageScript(TAB_HEIGHT + PHONE_INSET));
    // Also before the page's content, so that a tap while the page loads is caught too.
    expect(props.injectedJavaScriptBeforeContentLoaded).toBe(props.injectedJavaScript);
    expect(AppConfig.ApplicationNameForUserAgent).toBe('kalveno/1.4.2');
    expect(props.allowsBackForwardNavigationGestures).toBe(true);
    expect(props.allowsInlineMediaPlayback).toBe(true);
    expect(props.startInLoadingState).toBe(true);
    // Every scheme reaches our own check, which loads web pages only.
    expect(props.originWhitelist).toEqual(['*']);
    for (const url of ['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan/#Intent;end']) {
      expect(props.onShouldStartLoadWithRequest({ url, isTopFrame: true, navigationType: 'click' })).toBe(false);
    }
    // Pushed screens have a back button and no menu.
    expect(screen.getByLabelText('Retour')).toBeTruthy();
    expect(screen.queryByLabelText('Menu')).toBeNull();
  });

  it('shows a large orange spinner above "Chargement" until the first page has loaded', () => {
    renderWebkit({ url: 'http://localhost:8080/page' });
    renderWithTheme(webView().props.renderLoading());
    const box = StyleSheet.flatten(screen.getByTestId('webview-loading').props.style);
    expect(box).toMatchObject({
      top: 10,
      height: 300,
      width: CONTAINER_MAX_WIDTH,
      alignItems: 'center',
      justifyContent: 'center',
    });
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props).toMatchObject({ size: 'large', color: 'orange' });
    expect(screen.getByLabelText('Chargement…')).toBeTruthy();
    expect(screen.getByText('Chargement')).toBeTruthy();
  });

  it.each([
    ['an id the registry lacks', { webkitID: 42 as WebkitID }],
    ['neither url nor id', {}],
  ])('with %s shows its frame only', async (_label, params) => {
    const build = jest.spyOn(ApiClient, 'buildUrl');
    renderWebkit(params);
    await act(async () => undefined);
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(build).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Retour')).toBeTruthy();
  });

  it.each<[string, string, { name: string; params?: object }]>([
    [
      'a registry page in any case, with a query',
      'http://localhost:8080/dorvane/MOBILE/kalveno/faq?from=diet',
      { name: 'Webkit', params: { webkitID: WebkitID.FAQ } },
    ],
    [
      'the diet profile',
      'https://ailleurs.example/dorvane/mobile/kalveno/dietprofile',
      { name: 'Webkit', params: { webkitID: WebkitID.DietProfile } },
    ],
    [
      'the payment page',
      'https://paiement.example.org/page-de-paiement-regime.asp',
      { name: 'Payment', params: undefined },
    ],
    [
      'another page of the host',
      'http://localhost:8080/dorvane/mobile/kalveno/recettes',
      { name: 'Webkit', params: { url: 'http://localhost:8080/dorvane/mobile/kalveno/recettes' } },
    ],
  ])('pushes a new screen for %s', async (_label, message, pushed) => {
    renderWebkit({ url: 'http://localhost:8080/page' });
    act(() => post(message));
    expect(lines).toContain('_onMessage href= ' + message);
    await waitFor(() => expect(stackRoutes()).toHaveLength(2));
    expect(stackRoutes()[1]).toEqual(pushed);
  });

  it('pushes again even when the same route is already on the stack', async () => {
    renderWebkit({ webkitID: WebkitID.FAQ });
    await waitFor(() => webView());
    act(() => post('http://localhost:8080/dorvane/Mobile/kalveno/Faq'));
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['Analyse', 'Webkit']));
    const all = () => screen.getAllByTestId('webview', { includeHiddenElements: true });
    await waitFor(() => expect(all()).toHaveLength(2));
    act(() => post('http://localhost:8080/dorvane/Mobile/kalveno/Faq', PAGE, all()[1]));
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['Analyse', 'Webkit', 'Webkit']));
  });

  it.each([
    ['another host', 'https://www.example.org/nutrition', true],
    ['mail', 'mailto:contact@morvelle.test', true],
    ['a script URL', 'javascript:alert(1)', false],
    ['an intent', 'intent://scan/#Intent;end', false],
    ['the screen url itself', 'http://localhost:8080/page', false],
    ['no absolute URL', 'pas une adresse', false],
  ])('for %s stays and opens the system only when it may', async (_label, message, opened) => {
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    renderWebkit({ url: 'http://localhost:8080/page' });
    await act(async () => post(message));
    expect(lines).toContain('_onMessage href= ' + message);
    expect(stackRoutes()).toHaveLength(1);
    expect(open.mock.calls).toEqual(opened ? [[message]] : []);
    if (!opened) expect(can).not.toHaveBeenCalled();
  });

  it.each([
    ['another host', 'https://evil.example/start'],
    ['a host that only ends like the service', 'https://evil-localhost.example/start'],
    ['a look-alike with a backslash', 'https://evil.example\\@localhost/start'],
    ['the service host over another scheme', 'file://localhost/start'],
    ['no page at all', null],
  ])('drops, and logs, the messages of a page on %s', async (_label, pageUrl) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    renderWebkit({ url: PAGE });
    for (const message of ['http://localhost:8080/dorvane/Mobile/kalveno/Faq', 'https://www.example.org/']) {
      await act(async () => post(message, pageUrl));
    }
    expect(stackRoutes()).toHaveLength(1);
    expect(open).not.toHaveBeenCalled();
    expect(lines.filter((line) => line.startsWith('_onMessage href='))).toEqual([]);
    expect(lines.filter((line) => line === '_onMessage dropped, from ' + String(pageUrl ?? undefined))).toHaveLength(2);
  });

  it('hears the pages of the service host on any port and in any letter case', async () => {
    renderWebkit({ url: PAGE });
    act(() => post('http://localhost:8080/dorvane/Mobile/kalveno/Faq', 'https://LOCALHOST:8443/autre?x=1'));
    await waitFor(() => expect(stackRoutes()).toHaveLength(2));
  });

  describe("Android's back button", () => {
    /** Presses the back button: the latest listener first, as React Native calls them. */
    let press: () => boolean;
    beforeEach(() => {
      const handlers: BackPressHandler[] = [];
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
        handlers.push(handler);
        return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
      });
      press = () => [...handlers].reverse().some((handler) => handler(BACK_PRESS) === true);
    });

    it('goes back in the web view while it can, then leaves it to the navigation', async () => {
      renderWebkit({ url: PAGE });
      expect(press()).toBe(false);
      act(() => webView().props.onNavigationStateChange({ url: 'http://localhost:8080/deux', canGoBack: true }));
      expect(press()).toBe(true);
      expect(mockWebViews.goBack).toHaveBeenCalledTimes(1);
      act(() => webView().props.onNavigationStateChange({ url: PAGE, canGoBack: false }));
      expect(press()).toBe(false);
      expect(mockWebViews.goBack).toHaveBeenCalledTimes(1);
    });

    it('belongs to the focused screen only', async () => {
      renderWebkit({ url: PAGE });
      act(() => webView().props.onNavigationStateChange({ url: 'http://localhost:8080/deux', canGoBack: true }));
      act(() => ref.current!.navigate('Other'));
      await screen.findByText('probe Other');
      // The navigation's own listener takes the press back to the web screen.
      act(() => void press());
      expect(mockWebViews.goBack).not.toHaveBeenCalled();
      await waitFor(() => expect(stackRoutes()).toHaveLength(1));
      await settled();
    });
  });

  describe('a menu row that asks for its own page', () => {
    const elsewhere = () =>
      act(() => webView().props.onNavigationStateChange({ url: 'http://localhost:8080/ailleurs', canGoBack: true }));

    it('loads its own page again when the web view has moved on to another one', async () => {
      const url = await signedPath('/dorvane/mobile/kalveno/dietprofile');
      renderWebkit({ webkitID: WebkitID.DietProfile, showBack: false, showMenu: true });
      await waitFor(() => expect(webView().props.source).toEqual({ uri: url }));
      const made = mockWebViews.made;
      elsewhere();
      act(() => ref.current!.navigate('Other'));
      askForOwnPage({ route: 'Analyse' });
      goTo('Analyse');
      await waitFor(() => expect(mockWebViews.made).toBe(made + 1));
      expect(stackRoutes()).toHaveLength(1);
      await waitFor(() => expect(webView().props.source).toEqual({ uri: url }));
      // The new web view has no history to go back through.
      const handlers: BackPressHandler[] = [];
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
        handlers.push(handler);
        return { remove: () => undefined };
      });
      act(() => ref.current!.navigate('Other'));
      act(() => ref.current!.goBack());
      await waitFor(() => expect(handlers).toHaveLength(1));
      expect(handlers[0](BACK_PRESS)).toBe(false);
      await settled();
    });

    it.each([
      ['a request while its own page is shown', true, true],
      ['a request before the web view reported any page', false, true],
      ['the same route reached without a request', true, false],
    ])('keeps the page for %s', async (_label, reported, asked) => {
      const url = await signedPath('/dorvane/mobile/kalveno/dietprofile');
      renderWebkit({ webkitID: WebkitID.DietProfile, showBack: false, showMenu: true });
      await waitFor(() => expect(webView().props.source).toEqual({ uri: url }));
      const made = mockWebViews.made;
      act(() => webView().props.onNavigationStateChange(reported ? { url, canGoBack: false } : { canGoBack: false }));
      act(() => ref.current!.navigate('Other'));
      if (asked) askForOwnPage({ route: 'Analyse' });
      goTo('Analyse');
      expect(stackRoutes()).toHaveLength(1);
      await waitFor(() => expect(lines.filter((line) => line.startsWith('WebkitScreen: buildUrl'))).toHaveLength(2));
      await settled();
      // An unreadable place ("reported any page" false) counts as elsewhere only when asked.
      expect(mockWebViews.made).toBe(made + (asked && !reported ? 1 : 0));
    });

    it('is for the page it names: another web screen drops it', async () => {
      renderWebkit({ url: PAGE });
      const made = mockWebViews.made;
      elsewhere();
      act(() => ref.current!.navigate('Other'));
      askForOwnPage({ route: 'Webkit', webkitID: WebkitID.FAQ });
      act(() => ref.current!.goBack());
      await act(async () => undefined);
      expect(mockWebViews.made).toBe(made);
      await settled();
    });
  });

  describe('its first screen on a tab', () => {
    function renderTab() {
      ref = React.createRef();
      const Tabs = createHomeTabs<ParamListBase>();
      const Stack = () => {
        const Inner = createNativeStackNavigator();
        return (
          <Inner.Navigator screenOptions={tabStackOptions}>
            <Inner.Screen
              name="Analyse"
              component={WebkitScreen}
              initialParams={{ webkitID: WebkitID.DietProfile, showBack: false, showMenu: true }}
            />
            <Inner.Screen name="Other" component={Probe} />
          </Inner.Navigator>
        );
      };
      return renderWithTheme(
        <NavigationContainer ref={ref}>
          <Tabs.Navigator>
            <Tabs.Screen name="AnalyseTab" component={Stack} />
            <Tabs.Screen name="RechercheTab" component={Probe} />
          </Tabs.Navigator>
        </NavigationContainer>,
      );
    }

    it('brings its own page back on a press of its focused tab once the web view moved on', async () => {
      const url = await signedPath('/dorvane/mobile/kalveno/dietprofile');
      renderTab();
      await waitFor(() => expect(webView().props.source).toEqual({ uri: url }));
      const made = mockWebViews.made;
      // Its own page shown: the press changes nothing.
      act(() => mockWebViews.latest().finish());
      fireEvent.press(screen.getByRole('tab', { name: 'Analyse minceur' }));
      await act(async () => undefined);
      expect(mockWebViews.made).toBe(made);
      // A second tap in the page went inside the web view: the press brings the diet page back.
      act(() => void mockWebViews.latest().navigate('http://localhost:8080/dorvane/Mobile/kalveno/Contact'));
      fireEvent.press(screen.getByRole('tab', { name: 'Analyse minceur' }));
      await waitFor(() => expect(mockWebViews.made).toBe(made + 1));
      await waitFor(() => expect(mockWebViews.latest().url).toBe(url));
    });

    it('comes back to its own page when its tab is pressed above a deeper screen', async () => {
      renderTab();
      await waitFor(() => webView());
      act(() => mockWebViews.latest().finish());
      act(() => void mockWebViews.latest().navigate('http://localhost:8080/dorvane/Mobile/kalveno/Contact'));
      const made = mockWebViews.made;
      act(() => ref.current!.navigate('Other'));
      await screen.findByText('probe Other');
      fireEvent.press(screen.getByRole('tab', { name: 'Analyse minceur' }));
      await waitFor(() => expect(mockWebViews.made).toBe(made + 1));
      await waitFor(() => expect(screen.queryByText('probe Other', { includeHiddenElements: true })).toBeNull());
    });

    it('keeps the page when its tab is pressed from another tab', async () => {
      renderTab();
      await waitFor(() => webView());
      act(() => mockWebViews.latest().finish());
      act(() => void mockWebViews.latest().navigate('http://localhost:8080/dorvane/Mobile/kalveno/Contact'));
      const made = mockWebViews.made;
      fireEvent.press(screen.getByRole('tab', { name: 'Recherche' }));
      fireEvent.press(screen.getByRole('tab', { name: 'Analyse minceur' }));
      await act(async () => undefined);
      expect(mockWebViews.made).toBe(made);
    });

    it('offers "Retour" through the web view’s history while it can go back', async () => {
      renderTab();
      await waitFor(() => webView());
      act(() => mockWebViews.latest().finish());
      expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
      act(() => void mockWebViews.latest().navigate('http://localhost:8080/dorvane/Mobile/kalveno/Contact'));
      fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
      expect(mockWebViews.goBack).toHaveBeenCalledTimes(1);
      // Still the tab's first screen: nothing was popped.
      expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
      act(() => webView().props.onNavigationStateChange({ url: mockWebViews.latest().history[0], canGoBack: false }));
      expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
    });
  });

  it('keeps its page when focused again: the same signed URL does not reload the web view', async () => {
    renderWebkit({ webkitID: WebkitID.FAQ });
    await waitFor(() => webView());
    const source = webView().props.source;
    act(() => ref.current!.navigate('Other'));
    await screen.findByText('probe Other');
    act(() => ref.current!.goBack());
    await waitFor(() => expect(lines.filter((line) => line.startsWith('WebkitScreen: buildUrl - '))).toHaveLength(2));
    expect(webView().props.source).toBe(source);
  });

  it('drops a signing that completes after the screen is blurred', async () => {
    const calls = deferredBuildUrl();
    renderWebkit({ webkitID: WebkitID.FAQ });
    expect(calls).toHaveLength(1);
    act(() => ref.current!.navigate('Other'));
    await screen.findByText('probe Other');
    await act(async () => calls[0].resolve('http://localhost:8080/tard'));
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(lines).toEqual([]);
  });

  it('chooses again when its parameters change while focused, dropping the earlier signing', async () => {
    const calls = deferredBuildUrl();
    renderWebkit({ webkitID: WebkitID.FAQ });
    act(() => ref.current!.setParams({ webkitID: WebkitID.Contact }));
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1].request.controller).toBe('/dorvane/Mobile/kalveno/Contact');
    await act(async () => calls[1].resolve('http://localhost:8080/contact-signe'));
    await act(async () => calls[0].resolve('http://localhost:8080/faq-signe'));
    expect(webView().props.source).toEqual({ uri: 'http://localhost:8080/contact-signe' });

    act(() => ref.current!.setParams({ url: 'http://localhost:8080/direct' }));
    await waitFor(() => expect(webView().props.source).toEqual({ uri: 'http://localhost:8080/direct' }));
  });

  it('its menu button goes to the menu', async () => {
    renderWebkit({ webkitID: WebkitID.DietProfile, showBack: false, showMenu: true });
    fireEvent.press(screen.getByLabelText('Menu'));
    await screen.findByText('probe MenuScreen');
  });
});

describe('a page that fails', () => {
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 100))));

  const failureShown = () => {
    expect(screen.getByRole('alert')).toHaveTextContent(PAGE_FAILURE_MESSAGE);
    expect(screen.queryByTestId('webview')).toBeNull();
    // Never the library's own English debug text.
    expect(screen.queryByText('Error loading page')).toBeNull();
  };

  it.each<[string, (view: WebViewControl) => void]>([
    ['no connection', (view) => view.fail()],
    ['no such host', (view) => view.fail({ code: Platform.OS === 'ios' ? -1003 : -6, description: 'host not found' })],
    ['a server error', (view) => view.httpError(503)],
  ])('shows the message and "Réessayer" for %s, which loads the page again, signed afresh', async (_label, failure) => {
    const url = await signedPath('/dorvane/mobile/kalveno/dietprofile');
    const build = jest.spyOn(ApiClient, 'buildUrl');
    renderWebkit({ webkitID: WebkitID.DietProfile, showBack: false, showMenu: true });
    await waitFor(() => expect(mockWebViews.latest().url).toBe(url));
    act(() => failure(mockWebViews.latest()));
    failureShown();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    const made = mockWebViews.made;
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await waitFor(() => expect(mockWebViews.made).toBe(made + 1));
    expect(build).toHaveBeenCalledTimes(2);
    expect(mockWebViews.latest().url).toBe(url);
    // The new web view shows its loading view until its page has come.
    expect(screen.getByText('Chargement')).toBeTruthy();
    act(() => mockWebViews.latest().finish());
    expect(screen.queryByText('Chargement')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps a page that the service answered with a client error: the page is its answer', async () => {
    renderWebkit({ url: PAGE });
    act(() => mockWebViews.latest().httpError(404));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(webView()).toBeTruthy();
  });

  it('fails the same way after a tap inside the page, and "Réessayer" brings the screen’s own page', async () => {
    renderWebkit({ url: PAGE });
    act(() => mockWebViews.latest().finish());
    act(() => void mockWebViews.latest().navigate('http://localhost:8080/ailleurs'));
    act(() => mockWebViews.latest().fail());
    failureShown();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await waitFor(() => expect(mockWebViews.latest().url).toBe(PAGE));
    expect(mockWebViews.latest().history).toEqual([PAGE]);
  });

  it('is left for its own page from the menu, as "Réessayer" would', async () => {
    renderWebkit({ url: PAGE });
    act(() => mockWebViews.latest().fail());
    act(() => ref.current!.navigate('Other'));
    askForOwnPage({ route: 'Analyse' });
    goTo('Analyse');
    await waitFor(() => expect(screen.getByTestId('webview')).toBeTruthy());
    expect(screen.queryByRole('alert')).toBeNull();
    await settled();
  });
});

describe('a lost web content process', () => {
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 100))));

  it(`reloads the page in a new web view (${Platform.OS === 'ios' ? 'onContentProcessDidTerminate' : 'onRenderProcessGone'})`, async () => {
    const url = await signedPath('/dorvane/Mobile/kalveno/Faq');
    renderWebkit({ webkitID: WebkitID.FAQ });
    await waitFor(() => expect(mockWebViews.latest().url).toBe(url));
    act(() => mockWebViews.latest().finish());
    act(() => void mockWebViews.latest().navigate('http://localhost:8080/ailleurs'));
    act(() => mockWebViews.latest().finish());
    const made = mockWebViews.made;
    act(() => mockWebViews.latest().loseContentProcess(true));
    await waitFor(() => expect(mockWebViews.made).toBe(made + 1));
    expect(mockWebViews.latest().url).toBe(url);
    expect(screen.queryByRole('alert')).toBeNull();
    // Once that page has loaded, a later loss reloads again.
    act(() => mockWebViews.latest().finish());
    act(() => mockWebViews.latest().loseContentProcess());
    await waitFor(() => expect(mockWebViews.made).toBe(made + 2));
  });

  it('gives up with the message when it is lost again before any page loaded', async () => {
    renderWebkit({ url: PAGE });
    const made = mockWebViews.made;
    act(() => mockWebViews.latest().loseContentProcess());
    await waitFor(() => expect(mockWebViews.made).toBe(made + 1));
    act(() => mockWebViews.latest().loseContentProcess());
    expect(screen.getByRole('alert')).toHaveTextContent(PAGE_FAILURE_MESSAGE);
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await waitFor(() => expect(mockWebViews.made).toBe(made + 2));
  });
});

describe('the first web view', () => {
  const WEB_AGENT = 'Mozilla/5.0 (Phone) AppleWebKit/605.1.15 Mobile/15E148';
  const webAgent = Constants.getWebViewUserAgentAsync as jest.Mock;
  const usual = webAgent.getMockImplementation();
  let deliver: (agent: string) => void;
  beforeEach(() => {
    // A fresh start: the agent is not known yet and the start-up fetch is on its way (the fetches
    // that later calls start never end).
    AppConfig._webUserAgent = '';
    webAgent.mockImplementation(() => new Promise<string>(() => undefined));
    webAgent.mockImplementationOnce(() => new Promise<string>((resolve) => (deliver = resolve)));
    AppConfig.prefetchWebUserAgent();
  });
  afterEach(async () => {
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    webAgent.mockImplementation(usual);
  });

  it('waits for the web view’s own agent, so that its first page carries the whole user agent', async () => {
    renderWebkit({ url: PAGE });
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByText('Chargement')).toBeTruthy();
    await act(async () => deliver(WEB_AGENT));
    expect(webView().props.userAgent).toBe(AppConfig.UserAgent());
    expect(webView().props.userAgent.endsWith(' Mobile ' + systemAgent() + WEB_AGENT)).toBe(true);
    expect(mockWebViews.latest().url).toBe(PAGE);
  });

  it('goes without it after a short wait, and takes it when it arrives', async () => {
    renderWebkit({ url: PAGE });
    await waitFor(() => expect(webView()).toBeTruthy(), { timeout: USER_AGENT_WAIT_MS + 1000 });
    expect(webView().props.userAgent.endsWith(systemAgent())).toBe(true);
    await act(async () => deliver(WEB_AGENT));
    expect(webView().props.userAgent.endsWith(WEB_AGENT)).toBe(true);
  });
});

describe('the web-view double', () => {
  it('sends messages as each phone does: the page’s origin on Android, its URL on iOS', () => {
    const page = 'http://localhost:8080/dorvane/mobile/kalveno/recettes?x=1';
    const heard = jest.fn();
    renderWithTheme(<DoubleWebView source={{ uri: page }} onMessage={heard} />);
    act(() => mockWebViews.latest().post('bonjour'));
    expect(heard.mock.calls[0][0].nativeEvent).toEqual({
      data: 'bonjour',
      url: Platform.OS === 'ios' ? page : 'http://localhost:8080',
    });
  });

  it('a web screen hears the service’s page whichever form the phone gives', async () => {
    renderWebkit({ url: 'http://localhost:8080/dorvane/mobile/kalveno/recettes?x=1' });
    act(() => mockWebViews.latest().post('http://localhost:8080/dorvane/Mobile/kalveno/Faq'));
    await waitFor(() => expect(stackRoutes()).toHaveLength(2));
  });

  it('asks before each navigation, telling the top frame on iOS only', () => {
    const asked = jest.fn(allowsLoad);
    renderWithTheme(<DoubleWebView source={{ uri: PAGE }} onShouldStartLoadWithRequest={asked} />);
    expect(mockWebViews.latest().navigate('mailto:contact@morvelle.test')).toBe(false);
    expect(mockWebViews.latest().navigate('about:srcdoc', { isTopFrame: false })).toBe(true);
    const requests = asked.mock.calls.map(([request]) => request);
    // iOS asks for the first page and the frames too; Android only for the page's later navigations.
    expect(requests.map((request) => request.url)).toEqual(
      Platform.OS === 'ios' ? [PAGE, 'mailto:contact@morvelle.test', 'about:srcdoc'] : ['mailto:contact@morvelle.test'],
    );
    for (const request of requests) expect('isTopFrame' in request).toBe(Platform.OS === 'ios');
  });

  it('renders the library’s own English error text when nothing else is given', () => {
    renderWithTheme(<DoubleWebView source={{ uri: PAGE }} />);
    act(() => mockWebViews.latest().fail());
    expect(screen.getByText('Error loading page')).toBeTruthy();
  });
});

describe('allowsLoad', () => {
  it.each([
    ['https://www.example.org/', true],
    ['HTTP://localhost:8080/x', true],
    ['about:blank', true],
    ['mailto:contact@morvelle.test', false],
    ['tel:+33100000000', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
    ['file:///etc/passwd', false],
  ])('%s → %s', (url, allowed) => {
    expect(allowsLoad({ url })).toBe(allowed);
    expect(allowsLoad({ url, isTopFrame: true })).toBe(allowed);
  });

  it.each(['https://widget.example.net/embed', 'about:srcdoc', 'blob:https://sante.example.fr/1'])(
    'lets a frame inside the page load %s',
    (url) => {
      expect(allowsLoad({ url, isTopFrame: false })).toBe(true);
    },
  );
});
