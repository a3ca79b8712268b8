import type { NavigatorScreenParams } from '@react-navigation/native';
import type { Video } from '../videos/VideoSearchAPI';
import type { WebkitID } from '../webkit/webkitPages';
import type { CoachingObjectives } from '../coaching/objectives';

export type WebkitParams = {
  url?: string;
  webkitID?: WebkitID;
  showBack?: boolean;
  showMenu?: boolean;
};

/** Routes that every tab stack has. */
type CommonRoutes = {
  MenuScreen: undefined;
  APropos: undefined;
  Payment: undefined;
  DeleteAccount: undefined;
  SavedAnswers: undefined;
};

/**
 * An answer, as its result screen gives it, or as a web address names it: by the text it was
 * found by and its id, the screen finding it again.
 */
export type VideoScreenParams = { video: Video } | { video?: undefined; searchText: string; videoId: string };

export type SearchStackParamList = CommonRoutes & {
  Search: undefined;
  SearchResultScreen: { searchText: string };
  VideoScreen: VideoScreenParams;
  About: undefined;
  Webkit: WebkitParams | undefined;
};

export type AnalyseStackParamList = CommonRoutes & {
  Analyse: WebkitParams | undefined;
  Webkit: WebkitParams | undefined;
};

export type CoachingStackParamList = CommonRoutes & {
  Coaching: undefined;
  CoachingProfileScreen: CoachingObjectives;
  Login: undefined;
};

/**
 * The home tabs' own route names. They differ from the names screens go to ("Recherche",
 * "Analyse", "Coaching", `TAB_ROUTES`), which the first screens of the Analyse and Coaching stacks
 * share: the navigation model takes a name for a tab or for such a screen by where it is asked from.
 */
export type HomeTabParamList = {
  RechercheTab: NavigatorScreenParams<SearchStackParamList> | undefined;
  // Parameters that the menu gives the tab as it switches to it (the visit of its first screen).
  AnalyseTab: NavigatorScreenParams<AnalyseStackParamList> | WebkitParams | undefined;
  CoachingTab: NavigatorScreenParams<CoachingStackParamList> | undefined;
};
export type TabRouteName = keyof HomeTabParamList;

/** The tab each tab name stands for, and the stack it holds, in the tab bar's order. */
export const TAB_ROUTES = { Recherche: 'RechercheTab', Analyse: 'AnalyseTab', Coaching: 'CoachingTab' } as const;
export type TabName = keyof typeof TAB_ROUTES;

/** The routes of each tab's stack. */
export type TabStackParamLists = {
  RechercheTab: SearchStackParamList;
  AnalyseTab: AnalyseStackParamList;
  CoachingTab: CoachingStackParamList;
};

export type RootStackParamList = {
  StartupScreen: undefined;
  HomeNavigator: NavigatorScreenParams<HomeTabParamList> | undefined;
};

type KeysOfEach<Lists> = Lists extends unknown ? Extract<keyof Lists, string> : never;

/**
 * One param list out of several: a name that more than one list holds takes the union of its
 * parameters there (intersecting them would ask for both at once).
 */
type MergedParamList<Lists> = {
  [K in KeysOfEach<Lists>]: Lists extends unknown ? (K extends keyof Lists ? Lists[K] : never) : never;
};

/** Every route that a screen component draws, with the parameters that screen gets. */
export type ScreenParamList = MergedParamList<
  RootStackParamList | SearchStackParamList | AnalyseStackParamList | CoachingStackParamList
>;
export type ScreenName = keyof ScreenParamList;

/** Every route of every navigator, under the names the navigators know them by. */
export type NavigatorRouteName = ScreenName | TabRouteName;

/**
 * Every name a screen may go to, with its parameters: the screens, and the tabs by their names.
 * `Analyse` and `Coaching` stand for a tab and the first screen of its stack at once; they take
 * that screen's parameters, which the tab receives when the model switches to it.
 */
export type AppRouteParams = MergedParamList<
  RootStackParamList | SearchStackParamList | AnalyseStackParamList | CoachingStackParamList | { Recherche: undefined }
>;
export type AppRouteName = keyof AppRouteParams;

/** The parameters after a route's name: required where the route needs them, else optional. */
export type ParamsArg<K extends AppRouteName> = undefined extends AppRouteParams[K]
  ? [params?: AppRouteParams[K]]
  : [params: AppRouteParams[K]];

type RouteSet<ParamList> = { readonly [K in keyof ParamList]-?: true };

/**
 * Which routes each tab's stack has, also before the stack exists. Kept beside the param lists so
 * that a route added to one must be added here too (the stacks' own screens are checked against it
 * in a test).
 */
export const TAB_STACK_ROUTES: { readonly [T in TabRouteName]: RouteSet<TabStackParamLists[T]> } = {
  RechercheTab: {
    Search: true,
    SearchResultScreen: true,
    VideoScreen: true,
    MenuScreen: true,
    APropos: true,
    About: true,
    Webkit: true,
    Payment: true,
    DeleteAccount: true,
    SavedAnswers: true,
  },
  AnalyseTab: {
    Analyse: true,
    Webkit: true,
    MenuScreen: true,
    APropos: true,
    Payment: true,
    DeleteAccount: true,
    SavedAnswers: true,
  },
  CoachingTab: {
    Coaching: true,
    CoachingProfileScreen: true,
    Login: true,
    MenuScreen: true,
    APropos: true,
    Payment: true,
    DeleteAccount: true,
    SavedAnswers: true,
  },
};
