import type { InitialState, LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { AppConfig } from '../services/AppConfig';
import { isOfService, parseAbsoluteUrl } from '../webkit/linkRouting';
import type { RootStackParamList, TabRouteName } from './routes';
import {
  FIRST_TAB,
  TAB_ORDER,
  TAB_STACK_SCREENS,
  TABS,
  type AddressValues,
  type AddressedRoute,
  type ScreenAddress,
} from './tabs';

// In a browser every screen has an address of its own, so that Back, Forward and a reload work.
// An address names the focused screen and what it needs to be rendered again; the screens beneath it
// in its stack come back as the way a user reaches it (the search, then its results, then the
// answer), which is what the stack's "Retour" then leads through. Within one visit the browser's
// Back and Forward bring back the exact screens the user saw, as React Navigation keeps each
// entry's state. Phones keep no address: every start begins on the tour.
//
// The addresses are read both ways from the screens' own (`address` in tabs.ts): a tab's place,
// then the screen's path. An address that names no screen of its tab shows the tab's first screen
// when it lies under that screen's address, and the tour otherwise.

type AnyState = NavigationState | PartialState<NavigationState> | InitialState;
type RouteShape = { name: string; params?: object; state?: AnyState };
type AnyAddress = ScreenAddress<unknown>;

const words = (path: string) => path.split('/').filter((word) => word !== '');

function focusedRoute(state: AnyState | undefined): RouteShape | undefined {
  if (!state || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? state.routes.length - 1] as RouteShape;
}

function addressOf(tab: TabRouteName, name: string): AnyAddress | undefined {
  const screens = TAB_STACK_SCREENS[tab] as Record<string, { address?: AnyAddress }>;
  return Object.prototype.hasOwnProperty.call(screens, name) ? screens[name].address : undefined;
}

/** The path of an address's words with the given values, or undefined when one is missing. */
function fillPath(path: string, values: AddressValues = {}): string | undefined {
  let filled = '';
  for (const part of words(path)) {
    if (!part.startsWith(':')) {
      filled += '/' + part;
      continue;
    }
    const optional = part.endsWith('?');
    const value = values[part.slice(1, optional ? -1 : undefined)];
    if (value === undefined) {
      if (optional) continue;
      return undefined;
    }
    filled += '/' + encodeURIComponent(value);
  }
  return filled;
}

function queryOf(query: AddressValues = {}): string {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
  return pairs.length > 0 ? '?' + pairs.join('&') : '';
}

function firstScreenPath(tab: TabRouteName): string {
  return TABS[tab].path + (fillPath(addressOf(tab, TABS[tab].firstScreen)?.path ?? '') ?? '');
}

/** The address of a screen of a tab's stack, given the screens beneath it. */
function stackScreenPath(tab: TabRouteName, routes: readonly AddressedRoute[], index: number): string {
  const route = routes[index];
  const address = addressOf(tab, route.name);
  const values = address && (address.values ? address.values(route.params, routes.slice(0, index)) : {});
  const path = address && values && fillPath(address.path, values.path);
  if (path === undefined || !values) return firstScreenPath(tab);
  return (TABS[tab].path + path || '/') + queryOf(values.query);
}

/** The address of the focused screen. */
export function pathFromState(state: AnyState): string {
  const root = focusedRoute(state);
  if (!root || root.name !== 'HomeNavigator') return '/';
  const tabRoute = focusedRoute(root.state);
  const tab = (tabRoute?.name ?? FIRST_TAB) as TabRouteName;
  if (!Object.prototype.hasOwnProperty.call(TABS, tab)) return firstScreenPath(FIRST_TAB);
  const stack = tabRoute?.state;
  if (!stack || stack.routes.length === 0) return firstScreenPath(tab);
  const routes = stack.routes as AddressedRoute[];
  return stackScreenPath(tab, routes, stack.index ?? routes.length - 1);
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** The values of the given words under an address's path, or undefined when they do not fit it. */
function matchPath(path: string, given: readonly string[]): AddressValues | undefined {
  const parts = words(path);
  if (given.length > parts.length) return undefined;
  const values: Record<string, string> = {};
  for (const [index, part] of parts.entries()) {
    const word = given[index];
    if (!part.startsWith(':')) {
      if (word !== part) return undefined;
    } else if (word !== undefined) {
      values[part.slice(1, part.endsWith('?') ? -1 : undefined)] = word;
    } else if (!part.endsWith('?')) {
      return undefined;
    }
  }
  return values;
}

/**
 * A page of the service shown by its address: only one of the service's own origin is taken (a
 * page of another port of the same host is another site, which the app's frame must not show).
 */
function serviceUrlOf(text: string): string | undefined {
  const url = parseAbsoluteUrl(text);
  const service = { hostname: AppConfig.Hostname, origin: parseAbsoluteUrl(AppConfig.URLDomain)?.origin };
  return url && isOfService(url, service) ? url.href : undefined;
}

const NOT_SHOWN = Symbol('not shown');

/** A screen's parameters from an address, or NOT_SHOWN. */
function paramsOf(address: AnyAddress | undefined, values: AddressValues, query: URLSearchParams) {
  if (!address?.params) return undefined;
  const params = address.params(values, query) as { url?: unknown } | undefined;
  if (params === undefined) return NOT_SHOWN;
  // The one thing an address may make the app load: a page of the web, only ever the service's own.
  if (params.url === undefined) return params;
  const url = typeof params.url === 'string' ? serviceUrlOf(params.url) : undefined;
  return url ? { ...params, url } : NOT_SHOWN;
}

function routeOf(name: string, params: object | undefined): AddressedRoute {
  return params === undefined ? { name } : { name, params };
}

/** The screens above a tab's first screen for the words after the tab's place, or undefined for none. */
function screensAbove(tab: TabRouteName, rest: readonly string[], query: URLSearchParams) {
  for (const [name, { address }] of Object.entries(TAB_STACK_SCREENS[tab]) as [string, { address?: AnyAddress }][]) {
    const values = address && matchPath(address.path, rest);
    if (!values) continue;
    const params = paramsOf(address, values, query);
    if (params === NOT_SHOWN) continue;
    if (name === TABS[tab].firstScreen) return [];
    const beneath = typeof address.beneath === 'function' ? address.beneath(params) : (address.beneath ?? []);
    const below = beneath.map((screen) => ({ screen, params: paramsOf(addressOf(tab, screen), values, query) }));
    if (below.some((screen) => screen.params === NOT_SHOWN)) continue;
    return [
      ...below.map((screen) => routeOf(screen.screen, screen.params as object | undefined)),
      routeOf(name, params),
    ];
  }
  return undefined;
}

const startsWith = (given: readonly string[], head: readonly string[]) => head.every((word, i) => given[i] === word);

/** The navigation state an address shows, or undefined for the start (the tour). */
export function stateFromPath(path: string): PartialState<NavigationState> | undefined {
  const [pathname, search = ''] = path.split(/\?(.*)/s, 2);
  const decoded = words(pathname).map(decode);
  if (decoded.length === 0 || decoded.some((word) => word === undefined)) return undefined;
  const given = decoded as string[];
  const query = new URLSearchParams(search);
  // The tab whose place the address lies under, the longest place first.
  const tab = [...TAB_ORDER]
    .sort((a, b) => words(TABS[b].path).length - words(TABS[a].path).length)
    .find((candidate) => startsWith(given, words(TABS[candidate].path)));
  if (!tab) return undefined;
  const above = screensAbove(tab, given.slice(words(TABS[tab].path).length), query);
  if (!above && !startsWith(given, words(firstScreenPath(tab)))) return undefined;
  const routes = [{ name: TABS[tab].firstScreen }, ...(above ?? [])];
  const stack = { index: routes.length - 1, routes };
  const tabs = { index: 0, routes: [{ name: tab, state: stack }] };
  // The tour stays mounted beneath the tabs, as after its "Commencer".
  return {
    index: 1,
    routes: [{ name: 'StartupScreen' }, { name: 'HomeNavigator', state: tabs }],
  } as PartialState<NavigationState>;
}

/** The addresses of the web build (none on phones). */
export const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: (path) => stateFromPath(path),
  getPathFromState: (state) => pathFromState(state),
};
