import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text as RNText } from 'react-native';
import { webViewDouble } from '../../jest/mocks/react-native-webview';
import { renderWithTheme } from '../../jest/render';
import type { WebkitParams } from '../navigation/routes';
import { tabStackOptions } from '../navigation/stackOptions';
import * as log from '../services/log';
import { PAGE_FAILURE_MESSAGE } from './pageFailure';
import { WebkitID } from './webkitPages';
import { PAGE_LOAD_TIMEOUT_MS, WebkitScreen } from './WebkitScreen';

const Stack = createNativeStackNavigator();
const Probe = ({ route }: { route: { name: string } }) => <RNText>{`probe ${route.name}`}</RNText>;

/** A page of the service (the app's host, another port: the phones take the host). */
const PAGE = 'http://localhost:8080/dorvane/mobile/kalveno/recettes';
const OTHER_SITE = 'https://www.example.org/article';
const BODY = `
<a id="faq" href="/dorvane/Mobile/kalveno/Faq?from=recettes">FAQ</a>
<a id="paiement" href="/page-de-paiement-regime.asp">Je veux maigrir</a>
<a id="voisine" href="/dorvane/mobile/kalveno/menus">Menus de la semaine</a>
<a id="ailleurs" href="https://www.example.org/nutrition">Ailleurs</a>
<a id="ancre" href="#haut">Haut</a>
<a id="mail" href="mailto:contact@morvelle.test">Écrire</a>
<a id="tel" href="tel:+33100000000">Appeler</a>`;

let ref: React.RefObject<NavigationContainerRef<ParamListBase> | null>;

function renderWebkit(params: WebkitParams) {
  ref = React.createRef();
  return renderWithTheme(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={tabStackOptions}>
        <Stack.Screen name="Analyse" component={WebkitScreen} initialParams={params} />
        <Stack.Screen name="Webkit" component={WebkitScreen} />
        <Stack.Screen name="Payment" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const stackRoutes = () =>
  ref.current!.getRootState()!.routes.map((route) => ({ name: route.name, params: route.params }));
const page = () => webViewDouble.latest();
/** What the user does in the page, as it reaches the app. */
const inPage = <T,>(action: () => T): T => {
  let result: T | undefined;
  act(() => void (result = action()));
  return result as T;
};

/** The screen's web view on its first page, whose body has come but which has not ended yet. */
async function pageLoading(url = PAGE) {
  renderWebkit({ url });
  await waitFor(() => expect(page().url).toBe(url));
  act(() => page().arrive(BODY));
  return page();
}

beforeEach(() => {
  jest.spyOn(log, 'debugLog').mockImplementation(() => undefined);
  jest.mocked(Linking.openURL).mockClear();
});
let fakeTimers = false;
afterEach(async () => {
  // A screen reports the end of its opening transition on a later animation frame.
  if (fakeTimers) act(() => jest.advanceTimersByTime(100));
  else await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  jest.restoreAllMocks();
});

describe('a tap while the page is still loading', () => {
  it.each([
    ['a registry page', '#faq', { name: 'Webkit', params: { webkitID: WebkitID.FAQ } }],
    ['the payment page', '#paiement', { name: 'Payment', params: undefined }],
    [
      'another page of the service',
      '#voisine',
      { name: 'Webkit', params: { url: 'http://localhost:8080/dorvane/mobile/kalveno/menus' } },
    ],
  ])('on %s goes where the page script sends it, the page staying', async (_case, selector, pushed) => {
    const view = await pageLoading();
    expect(inPage(() => view.tap(selector))).toBe(false);
    await waitFor(() => expect(stackRoutes()).toHaveLength(2));
    expect(stackRoutes()[1]).toEqual(pushed);
    expect(view.history).toEqual([PAGE]);
    // The page ends all the same, clear of the tab bar.
    act(() => view.finish());
    expect(view.document!.body.style.paddingBottom).toMatch(/^\d+px$/);
  });

  it('to another site goes to the system, not into the web view', async () => {
    const view = await pageLoading();
    expect(inPage(() => view.tap('#ailleurs'))).toBe(false);
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('https://www.example.org/nutrition'));
    expect(view.history).toEqual([PAGE]);
    expect(stackRoutes()).toHaveLength(1);
  });

  it('that the script had no time to catch is routed from the web view’s request all the same', async () => {
    const view = await pageLoading();
    // The page asks to go to the payment page: no script of this page has run.
    expect(inPage(() => view.navigate('http://localhost:8080/page-de-paiement-regime.asp'))).toBe(false);
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['Analyse', 'Payment']));
    expect(view.url).toBe(PAGE);
    // Then the page's first link has been caught: the next tap moves inside the web view.
    expect(inPage(() => view.navigate('http://localhost:8080/dorvane/mobile/kalveno/menus'))).toBe(true);
    expect(view.url).toBe('http://localhost:8080/dorvane/mobile/kalveno/menus');
  });

  it('leaves the page’s own moves alone: an anchor, and its next page once it has ended', async () => {
    const view = await pageLoading();
    expect(inPage(() => view.navigate(PAGE + '#haut'))).toBe(true);
    act(() => view.finish());
    // After the page's end its script has run: a request that reaches the app is no missed tap.
    expect(inPage(() => view.navigate('http://localhost:8080/dorvane/mobile/kalveno/menus'))).toBe(true);
    expect(stackRoutes()).toHaveLength(1);
  });
});

describe('mail and phone links', () => {
  it.each([
    ['mail', '#mail', 'mailto:contact@morvelle.test'],
    ['phone', '#tel', 'tel:+33100000000'],
  ])('open the %s app after a caught link, at every tap', async (_case, selector, url) => {
    const view = await pageLoading();
    act(() => view.finish());
    expect(inPage(() => view.tap('#faq'))).toBe(false);
    await waitFor(() => expect(stackRoutes()).toHaveLength(2));
    act(() => ref.current!.goBack());
    await waitFor(() => expect(stackRoutes()).toHaveLength(1));
    expect(inPage(() => view.tap(selector))).toBe(false);
    expect(inPage(() => view.tap(selector))).toBe(false);
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledTimes(2));
    expect(Linking.openURL).toHaveBeenCalledWith(url);
  });

  it('open in the system when the web view itself is asked to go there, on any page', async () => {
    const view = await pageLoading(OTHER_SITE);
    act(() => view.finish());
    expect(inPage(() => view.tap('#mail'))).toBe(true);
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('mailto:contact@morvelle.test'));
    expect(view.url).toBe(OTHER_SITE);
  });
});

describe('a page of another site', () => {
  it('keeps its first tapped link: it opens inside the web view, as any link there', async () => {
    const view = await pageLoading(OTHER_SITE);
    act(() => view.finish());
    expect(inPage(() => view.tap('#ailleurs'))).toBe(true);
    expect(view.url).toBe('https://www.example.org/nutrition');
    expect(stackRoutes()).toHaveLength(1);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('a page that never answers', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    fakeTimers = true;
  });
  afterAll(() => {
    jest.useRealTimers();
    fakeTimers = false;
  });

  it(`shows the failure message after ${PAGE_LOAD_TIMEOUT_MS / 1000} s, and "Réessayer" waits again for a new web view`, async () => {
    expect(PAGE_LOAD_TIMEOUT_MS).toBe(20000);
    renderWebkit({ url: PAGE });
    await act(async () => undefined);
    expect(screen.getByTestId('webview-loading')).toBeTruthy();
    act(() => jest.advanceTimersByTime(PAGE_LOAD_TIMEOUT_MS - 1));
    expect(screen.queryByText(PAGE_FAILURE_MESSAGE)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(PAGE_FAILURE_MESSAGE)).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();

    const made = webViewDouble.made;
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await act(async () => undefined);
    expect(webViewDouble.made).toBe(made + 1);
    expect(screen.queryByText(PAGE_FAILURE_MESSAGE)).toBeNull();
    act(() => jest.advanceTimersByTime(PAGE_LOAD_TIMEOUT_MS - 1000));
    act(() => page().finish());
    act(() => jest.advanceTimersByTime(PAGE_LOAD_TIMEOUT_MS * 2));
    expect(screen.queryByText(PAGE_FAILURE_MESSAGE)).toBeNull();
    expect(screen.getByTestId('webview')).toBeTruthy();
  });
});
