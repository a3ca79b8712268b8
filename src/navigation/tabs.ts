import type { ImageSourcePropType } from 'react-native';
import { APROPOS_ENTRIES } from '../screens/menuEntries';
import { getWebkit, WebkitID } from '../webkit/webkitPages';
import { TOUR_NAME } from './appTitle';
import type {
  CommonRoutes,
  OwnRouteName,
  RootStackParamList,
  ScreenName,
  TabRouteName,
  TabStackParamLists,
  VideoScreenParams,
  WebkitParams,
} from './routes';

// What the app's tabs and screens are, as data: their names, labels, titles and web addresses.
// The navigators, the tab bar, the web addresses and the page titles are all made from it. It
// holds no component: the screens reach it through the navigation model, and a component here
// would import them back (each stack's file gives its screens' components).

/** The values an address holds, by the names its path gives them. */
export type AddressValues = Readonly<Record<string, string>>;
/** A screen of a stack, as an address names it. */
export type AddressedRoute = { name: string; params?: object };

/**
 * Where a screen is in a web address, read both ways: from the address to the screen and the
 * screens beneath it, from the focused screen to its address.
 */
export type ScreenAddress<P> = {
  /**
   * The words after its tab's place: plain words, and `:name` for a value, `:name?` when the
   * last one may be missing. "" is the tab's place itself.
   */
  path: string;
  /**
   * Its parameters from the address's values and query, or undefined when the address cannot
   * show it (its tab's first screen shows instead). Without it the screen takes none.
   */
  params?: (values: AddressValues, query: URLSearchParams) => P | undefined;
  /**
   * The address's values and query for its parameters and the screens beneath it; undefined
   * when they name nothing that an address can show (its tab's first screen's address is used).
   */
  values?: (
    params: P | undefined,
    beneath: readonly AddressedRoute[],
  ) => { path?: AddressValues; query?: AddressValues } | undefined;
  /**
   * The screens that an address brings back beneath it, bottom first, above its tab's first
   * screen: the way a user reaches it, which the stack's "Retour" then leads through.
   * They take their parameters from the same values.
   */
  beneath?: readonly ScreenName[] | ((params: P) => readonly ScreenName[]);
};

export type ScreenDescription<P> = {
  /**
   * What the screen is, as its user would name it: the page's title. Computed only where its
   * parameters name it.
   */
  title: string | ((params: P | undefined) => string);
  /** Where it is in a web address; without one it shows under its tab's first screen's address. */
  address?: ScreenAddress<P>;
};

export type ScreenDescriptions<ParamList> = {
  readonly [K in keyof ParamList]-?: ScreenDescription<ParamList[K]>;
};

export type TabRow<T extends TabRouteName> = {
  /** The name screens go to for the tab (the first screen's name too, where they are the same). */
  name: string;
  /** What its item of the tab bar says, and the title of the tab until its stack renders its first screen. */
  label: string;
  /** The picture of its item of the tab bar (`art/NAME@3x.svg`, rendered by `npm run images`). */
  icon: ImageSourcePropType;
  /** The place of its screens in the web address: "" (the root) or "/word". */
  path: string;
  /** The screen its stack starts on. */
  firstScreen: OwnRouteName<T>;
  /** The screens of its stack besides those that every tab's stack has. */
  screens: ScreenDescriptions<Pick<TabStackParamLists[T], OwnRouteName<T>>>;
};

/** A row for each tab: a tab without one does not compile. */
export type TabTable = { readonly [T in TabRouteName]: TabRow<T> };

/** The shortest text a search runs for, as the search box hands it on. */
const MIN_SEARCH_LENGTH = 3;

function searchTextOf(text: string | undefined): string | undefined {
  const searchText = text?.trim();
  return searchText && searchText.length >= MIN_SEARCH_LENGTH ? searchText : undefined;
}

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

// The registry's titles of the pages that show in a web screen, where they read well.
const WEB_PAGE_NAMES: Partial<Record<WebkitID, string>> = {
  [WebkitID.DietProfile]: 'Analyse minceur',
  [WebkitID.TermsAndCondition]: "Conditions générales d'utilisation",
  [WebkitID.Payment]: 'Semaine gratuite',
};

function webPageName(params: WebkitParams | undefined): string | undefined {
  if (params?.webkitID !== undefined) return WEB_PAGE_NAMES[params.webkitID] ?? getWebkit(params.webkitID)?.title;
  return params?.url ? 'Page web' : undefined;
}

const ABOUT_LIST_PAGES: ReadonlySet<WebkitID> = new Set(
  APROPOS_ENTRIES.flatMap((entry) =>
    entry.screen === 'Webkit' && entry.param?.webkitID !== undefined ? [entry.param.webkitID] : [],
  ),
);

function isAboutListPage(params: WebkitParams | undefined): boolean {
  return params?.url === undefined && params?.webkitID !== undefined && ABOUT_LIST_PAGES.has(params.webkitID);
}

/**
 * A web page: a page of the registry by the words of its address, or another page of the
 * service by its address in the query (the web addresses take only the service's own).
 */
const WEB_PAGE: ScreenDescription<WebkitParams | undefined> = {
  title: (params) => webPageName(params) ?? 'Page web',
  address: {
    path: 'page/:page?',
    params: ({ page }, query) => {
      if (page === undefined) {
        const url = query.get('adresse');
        return url ? { url } : undefined;
      }
      const entry = Object.entries(PAGE_SLUGS).find(([, slug]) => slug === page);
      return entry ? { webkitID: Number(entry[0]) } : undefined;
    },
    values: (params) => {
      if (params?.url) return { query: { adresse: params.url } };
      const slug = params?.webkitID !== undefined ? PAGE_SLUGS[params.webkitID] : undefined;
      return slug ? { path: { page: slug } } : {};
    },
    // A page of the about list is reached through the menu and that list: its "Retour" leads back
    // through them, after a reload as before it.
    beneath: (params) => (isAboutListPage(params) ? ['MenuScreen', 'APropos'] : []),
  },
};

/** The screens that every tab's stack has. */
export const COMMON_SCREENS: ScreenDescriptions<CommonRoutes> = {
  MenuScreen: { title: 'Menu', address: { path: 'menu' } },
  APropos: { title: 'À propos', address: { path: 'a-propos', beneath: ['MenuScreen'] } },
  SavedAnswers: { title: 'Mes réponses enregistrées', address: { path: 'mes-reponses', beneath: ['MenuScreen'] } },
  Payment: { title: 'Semaine gratuite', address: { path: 'semaine-gratuite' } },
  DeleteAccount: {
    title: 'Supprimer mon compte',
    address: { path: 'menu/supprimer-mon-compte', beneath: ['MenuScreen'] },
  },
};

const searchResults: ScreenDescription<{ searchText: string }> = {
  title: (params) => {
    const searchText = typeof params?.searchText === 'string' ? params.searchText.trim() : '';
    return searchText ? `Résultats pour « ${searchText} »` : 'Résultats';
  },
  address: {
    path: 'recherche/:searchText',
    params: (values) => {
      const searchText = searchTextOf(values.searchText);
      return searchText ? { searchText } : undefined;
    },
    values: (params) => ({ path: { searchText: String(params?.searchText ?? '') } }),
  },
};

const answer: ScreenDescription<VideoScreenParams> = {
  title: 'Vidéo',
  address: {
    path: 'recherche/:searchText/:videoId',
    params: (values) => {
      const searchText = searchTextOf(values.searchText);
      return searchText ? { searchText, videoId: values.videoId } : undefined;
    },
    values: (shown, beneath) => {
      // What the screen shows, whether it came with the answer or with its search and id.
      const params = shown as { video?: { id?: unknown }; videoId?: unknown; searchText?: unknown } | undefined;
      const id = params?.video?.id ?? params?.videoId;
      // The search the answer was found by: the result screen beneath it.
      const results = beneath.findLast((below) => below.name === 'SearchResultScreen')?.params as
        { searchText?: unknown } | undefined;
      const searchText = results?.searchText ?? params?.searchText;
      if (typeof searchText !== 'string' || id === undefined) return undefined;
      return { path: { searchText, videoId: String(id) } };
    },
    beneath: ['SearchResultScreen'],
  },
};

/**
 * The home tabs, in the tab bar's order; the first is shown first. A tab's route name is its
 * key, its stack's routes are its param list in routes.ts, its screens' components are in its
 * stack's file.
 */
export const TABS = {
  RechercheTab: {
    name: 'Recherche',
    label: 'Recherche',
    icon: require('../images/klv-tab-icon-search.png'),
    // The search's screens sit under "/recherche", the others at the root.
    path: '',
    firstScreen: 'Search',
    screens: {
      Search: { title: 'Recherche', address: { path: 'recherche' } },
      SearchResultScreen: searchResults,
      VideoScreen: answer,
      About: {
        title: 'À propos de Halvora',
        address: { path: 'a-propos/halvora', beneath: ['MenuScreen', 'APropos'] },
      },
      Webkit: WEB_PAGE,
    },
  },
  AnalyseTab: {
    name: 'Analyse',
    label: 'Analyse minceur',
    icon: require('../images/klv-tab-icon-analyse.png'),
    path: '/analyse',
    firstScreen: 'Analyse',
    screens: {
      Analyse: { title: (params) => webPageName(params) ?? 'Analyse minceur', address: { path: '' } },
      Webkit: WEB_PAGE,
    },
  },
  CoachingTab: {
    name: 'Coaching',
    label: 'Coaching',
    icon: require('../images/klv-tab-icon-coaching.png'),
    path: '/coaching',
    firstScreen: 'Coaching',
    screens: {
      Coaching: { title: 'Coaching', address: { path: '' } },
      // The account form needs the questionnaire's answers, which an address does not carry: the
      // questionnaire shows in its place.
      CoachingProfileScreen: { title: 'Mon compte', address: { path: 'compte', params: () => undefined } },
      Login: { title: 'Connexion', address: { path: 'connexion' } },
    },
  },
} as const satisfies TabTable;

/** The tabs' route names, in the tab bar's order. */
export const TAB_ORDER = Object.keys(TABS) as TabRouteName[];

/** The tab shown first, whose stack is always there. */
export const FIRST_TAB = TAB_ORDER[0];

/** The tab each tab name stands for. */
export const TAB_ROUTES = Object.fromEntries(TAB_ORDER.map((tab) => [TABS[tab].name, tab])) as {
  readonly [T in TabRouteName as (typeof TABS)[T]['name']]: T;
};

/** The screens of each tab's stack, its own and those that every stack has. */
export const TAB_STACK_SCREENS = Object.fromEntries(
  TAB_ORDER.map((tab) => [tab, { ...TABS[tab].screens, ...COMMON_SCREENS }]),
) as unknown as { readonly [T in TabRouteName]: ScreenDescriptions<TabStackParamLists[T]> };

/** The root stack's screens: the tour, and the home tabs until their first screen renders. */
export const ROOT_SCREENS: ScreenDescriptions<RootStackParamList> = {
  StartupScreen: { title: TOUR_NAME },
  HomeNavigator: { title: TABS[FIRST_TAB].label },
};
