import type { InitialState, LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { APROPOS_ENTRIES } from '../screens/menuEntries';
import { AppConfig } from '../services/AppConfig';
import { isOfService, parseAbsoluteUrl } from '../webkit/linkRouting';
import { WebkitID } from '../webkit/webkitPages';
import type { RootStackParamList, TabRouteName, WebkitParams } from './routes';

// In a browser every screen has an address of its own, so that Back, Forward and a reload work.
// An address names the screen on show and what it needs to be drawn again; the screens beneath it
// in its stack come back as the way a user reaches it (the search, then its results, then the
// answer), which is what the stack's "Retour" then leads through. Within one visit the browser's
// Back and Forward bring back the exact screens the user saw, as React Navigation keeps each
// entry's state. Phones keep no address: every start begins on the tour.

type AnyState = NavigationState | PartialState<NavigationState> | InitialState;
type RouteShape = { name: string; params?: object; state?: AnyState };
type StackRoute = { name: string; params?: object };

/** Each tab's place in the address; the Recherche tab's screens other than the search sit at the root. */
const TAB_PATHS: Record<TabRouteName, string> = { RechercheTab: '', AnalyseTab: '/analyse', CoachingTab: '/coaching' };
const FIRST_SCREENS: Record<TabRouteName, string> = {
  RechercheTab: 'Search',
  AnalyseTab: 'Analyse',
  CoachingTab: 'Coaching',
};
const SEARCH_PATH = '/recherche';

/** The registry's pages under the words of their address. */
const PAGE_SLUGS: Record<WebkitID, string> = {
  [WebkitID.DietProfile]: 'profil-minceur',
  [WebkitID.TermsAndCondition]: 'conditions-generales',
  [WebkitID.FAQ]: 'faq',
  [WebkitID.Disclaimer]: 'disclaimer',
  [WebkitID.PrivacyPolicy]: 'vie-privee',
  [WebkitID.Contact]: 'contact',
  [WebkitID.Payment]: 'paiement',
};
const URL_QUERY = 'adresse';

/** The shortest text a search runs for, as the search box hands it on. */
const MIN_SEARCH_LENGTH = 3;

const segment = (text: string) => '/' + encodeURIComponent(text);

function focusedRoute(state: AnyState | undefined): RouteShape | undefined {
  if (!state || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? state.routes.length - 1] as RouteShape;
}

function webPagePath(params: WebkitParams | undefined): string {
  if (params?.url) return `/page?${URL_QUERY}=${encodeURIComponent(params.url)}`;
  const slug = params?.webkitID !== undefined ? PAGE_SLUGS[params.webkitID] : undefined;
  return slug ? `/page/${slug}` : '/page';
}

/** The address of a screen of a tab's stack, given the screens beneath it. */
function stackScreenPath(tab: TabRouteName, routes: readonly StackRoute[], index: number): string {
  const route = routes[index];
  const params = route.params as Record<string, unknown> | undefined;
  const prefix = TAB_PATHS[tab];
  switch (route.name) {
    case 'Search':
      return SEARCH_PATH;
    case 'SearchResultScreen':
      return SEARCH_PATH + segment(String(params?.searchText ?? ''));
    case 'VideoScreen': {
      const video = params?.video as { id?: unknown } | undefined;
      const id = video?.id ?? params?.videoId;
      // The search the answer was found by: the result screen beneath it.
      const results = routes.slice(0, index).findLast((below) => below.name === 'SearchResultScreen')?.params as
        { searchText?: unknown } | undefined;
      const searchText = results?.searchText ?? params?.searchText;
      if (typeof searchText !== 'string' || id === undefined) return SEARCH_PATH;
      return SEARCH_PATH + segment(searchText) + segment(String(id));
    }
    case 'Analyse':
      return TAB_PATHS.AnalyseTab;
    case 'Coaching':
      return TAB_PATHS.CoachingTab;
    case 'CoachingProfileScreen':
      return prefix + '/compte';
    case 'MenuScreen':
      return prefix + '/menu';
    case 'APropos':
      return prefix + '/a-propos';
    case 'SavedAnswers':
      return prefix + '/mes-reponses';
    case 'About':
      return prefix + '/a-propos/halvora';
    case 'Webkit':
      return prefix + webPagePath(route.params as WebkitParams | undefined);
    case 'Payment':
      return prefix + '/semaine-gratuite';
    case 'Login':
      return prefix + '/connexion';
    case 'DeleteAccount':
      return prefix + '/menu/supprimer-mon-compte';
    default:
      return prefix || SEARCH_PATH;
  }
}

/** The address of the screen on show. */
export function pathFromState(state: AnyState): string {
  const root = focusedRoute(state);
  if (!root || root.name !== 'HomeNavigator') return '/';
  const tabs = root.state;
  const tab = (focusedRoute(tabs)?.name ?? 'RechercheTab') as TabRouteName;
  if (!(tab in TAB_PATHS)) return SEARCH_PATH;
  const stack = focusedRoute(tabs)?.state;
  if (!stack || stack.routes.length === 0) return stackScreenPath(tab, [{ name: FIRST_SCREENS[tab] }], 0);
  const routes = stack.routes as StackRoute[];
  return stackScreenPath(tab, routes, stack.index ?? routes.length - 1);
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

function searchTextOf(text: string | undefined): string | undefined {
  const searchText = text?.trim();
  return searchText && searchText.length >= MIN_SEARCH_LENGTH ? searchText : undefined;
}

/**
 * A page of the service shown by its address: only one of the service's own origin is taken (a
 * page of another port of the same host is another site, which the app's frame must not show).
 */
function serviceUrlOf(text: string | null): string | undefined {
  const url = text ? parseAbsoluteUrl(text) : undefined;
  const service = { hostname: AppConfig.Hostname, origin: parseAbsoluteUrl(AppConfig.URLDomain)?.origin };
  return url && isOfService(url, service) ? url.href : undefined;
}

function webPageRoute(rest: readonly string[], query: URLSearchParams): StackRoute | undefined {
  if (rest.length === 1) {
    const url = serviceUrlOf(query.get(URL_QUERY));
    return url ? { name: 'Webkit', params: { url } } : undefined;
  }
  const entry = Object.entries(PAGE_SLUGS).find(([, slug]) => slug === rest[1]);
  return entry && rest.length === 2 ? { name: 'Webkit', params: { webkitID: Number(entry[0]) } } : undefined;
}

const ABOUT_LIST_PAGES = new Set(
  APROPOS_ENTRIES.flatMap((entry) =>
    entry.screen === 'Webkit' && entry.param?.webkitID !== undefined ? [entry.param.webkitID] : [],
  ),
);

function isAboutListPage(route: StackRoute): boolean {
  const params = route.params as WebkitParams | undefined;
  return params?.url === undefined && params?.webkitID !== undefined && ABOUT_LIST_PAGES.has(params.webkitID);
}

/** The screens above a tab's first screen for the words after the tab's place in the address. */
function screensAbove(tab: TabRouteName, rest: readonly string[], query: URLSearchParams): StackRoute[] {
  const menu = { name: 'MenuScreen' };
  const about = { name: 'APropos' };
  const [first, second] = rest;
  if (first === 'menu' && rest.length === 1) return [menu];
  if (first === 'a-propos' && rest.length === 1) return [menu, about];
  if (first === 'mes-reponses' && rest.length === 1) return [menu, { name: 'SavedAnswers' }];
  if (first === 'a-propos' && second === 'halvora' && rest.length === 2 && tab === 'RechercheTab') {
    return [menu, about, { name: 'About' }];
  }
  if (first === 'semaine-gratuite' && rest.length === 1) return [{ name: 'Payment' }];
  if (first === 'menu' && second === 'supprimer-mon-compte' && rest.length === 2) {
    return [menu, { name: 'DeleteAccount' }];
  }
  if (first === 'connexion' && rest.length === 1 && tab === 'CoachingTab') return [{ name: 'Login' }];
  if (first === 'page') {
    const page = webPageRoute(rest, query);
    if (!page) return [];
    // A page of the about list is reached through the menu and that list: its "Retour" leads back
    // through them, after a reload as before it.
    return isAboutListPage(page) ? [menu, about, page] : [page];
  }
  // The account form needs the questionnaire's answers, which an address does not carry: the
  // questionnaire shows in its place. Anything else unknown shows the tab's first screen.
  return [];
}

function searchScreens(rest: readonly string[]): StackRoute[] | undefined {
  const searchText = searchTextOf(rest[0]);
  if (rest.length === 0 || !searchText) return rest.length === 0 ? [] : undefined;
  const results = { name: 'SearchResultScreen', params: { searchText } };
  if (rest.length === 1) return [results];
  if (rest.length === 2 && rest[1] !== '')
    return [results, { name: 'VideoScreen', params: { searchText, videoId: rest[1] } }];
  return undefined;
}

/** The navigation state an address shows, or undefined for the start (the tour). */
export function stateFromPath(path: string): PartialState<NavigationState> | undefined {
  const [pathname, search = ''] = path.split(/\?(.*)/s, 2);
  const words = pathname
    .split('/')
    .filter((word) => word !== '')
    .map(decode);
  if (words.length === 0 || words.some((word) => word === undefined)) return undefined;
  const query = new URLSearchParams(search);
  const [head, ...rest] = words as string[];
  let tab: TabRouteName;
  let above: StackRoute[] | undefined;
  if (head === 'recherche') {
    tab = 'RechercheTab';
    above = searchScreens(rest);
  } else if (head === 'analyse' || head === 'coaching') {
    tab = head === 'analyse' ? 'AnalyseTab' : 'CoachingTab';
    above = screensAbove(tab, rest, query);
  } else {
    tab = 'RechercheTab';
    above = screensAbove(tab, words as string[], query);
    if (above.length === 0) return undefined;
  }
  const routes = [{ name: FIRST_SCREENS[tab] }, ...(above ?? [])];
  const stack = { index: routes.length - 1, routes };
  const tabs = { index: 0, routes: [{ name: tab, state: stack }] };
  // The tour stays beneath the tabs, as after its "Commencer".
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
