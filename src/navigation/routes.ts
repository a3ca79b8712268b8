import type { NavigatorScreenParams } from '@react-navigation/native';
import type { Video } from '../videos/VideoSearchAPI';
import type { WebkitID } from '../webkit/webkitPages';
import type { CoachingObjectives } from '../coaching/objectives';
import type { TABS } from './tabs';

export type WebkitParams = {
  url?: string;
  webkitID?: WebkitID;
  showBack?: boolean;
  showMenu?: boolean;
};

/** Routes that every tab stack has. */
export type CommonRoutes = {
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

/** The routes of each tab's stack, by the tab's own route name (its row of `TABS` says the rest). */
export type TabStackParamLists = {
  RechercheTab: SearchStackParamList;
  AnalyseTab: AnalyseStackParamList;
  CoachingTab: CoachingStackParamList;
};

/**
 * The home tabs' own route names. They differ from the names screens go to ("Recherche",
 * "Analyse", "Coaching", `TabName`), which the first screens of the Analyse and Coaching stacks
 * share: the navigation model takes a name for a tab or for such a screen by where it is asked from.
 */
export type TabRouteName = keyof TabStackParamLists;
export type TabName = (typeof TABS)[TabRouteName]['name'];
export type FirstScreenName<T extends TabRouteName> = (typeof TABS)[T]['firstScreen'] & keyof TabStackParamLists[T];

/**
 * A tab takes a screen of its stack, or the parameters of its first screen, which the menu gives
 * it as it switches to it (the visit of its first screen).
 */
export type HomeTabParamList = {
  [T in TabRouteName]:
    NavigatorScreenParams<TabStackParamLists[T]> | TabStackParamLists[T][FirstScreenName<T>] | undefined;
};

/** The routes of a tab's stack that only its stack has. */
export type OwnRouteName<T extends TabRouteName> = Exclude<keyof TabStackParamLists[T], keyof CommonRoutes> & string;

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

/** Every route that a screen component is rendered for, with the parameters that screen gets. */
export type ScreenParamList = MergedParamList<RootStackParamList | TabStackParamLists[TabRouteName]>;
export type ScreenName = keyof ScreenParamList;

/** Every route of every navigator, under the names the navigators know them by. */
export type NavigatorRouteName = ScreenName | TabRouteName;

/**
 * Every name a screen may go to, with its parameters: the screens, and the tabs by their names.
 * `Analyse` and `Coaching` stand for a tab and the first screen of its stack at once; they take
 * that screen's parameters, which the tab receives when the model switches to it.
 */
export type AppRouteParams = MergedParamList<
  | RootStackParamList
  | TabStackParamLists[TabRouteName]
  | { [T in TabRouteName as (typeof TABS)[T]['name']]: TabStackParamLists[T][FirstScreenName<T>] }
>;
export type AppRouteName = keyof AppRouteParams;

/** The parameters after a route's name: required where the route needs them, else optional. */
export type ParamsArg<K extends AppRouteName> = undefined extends AppRouteParams[K]
  ? [params?: AppRouteParams[K]]
  : [params: AppRouteParams[K]];
