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
};

export type SearchStackParamList = CommonRoutes & {
  Search: undefined;
  SearchResultScreen: { searchText: string };
  VideoScreen: { video: Video };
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
};

export type HomeTabParamList = {
  Recherche: NavigatorScreenParams<SearchStackParamList> | undefined;
  Analyse: NavigatorScreenParams<AnalyseStackParamList> | undefined;
  Coaching: NavigatorScreenParams<CoachingStackParamList> | undefined;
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

/**
 * Every route name a screen may go to, with its parameters. `Analyse` and `Coaching` name both a
 * tab and the first screen of its stack: either parameters reach the right place.
 */
export type AppRouteParams = MergedParamList<
  RootStackParamList | HomeTabParamList | SearchStackParamList | AnalyseStackParamList | CoachingStackParamList
>;
export type AppRouteName = keyof AppRouteParams;

/** The parameters after a route's name: required where the route needs them, else optional. */
export type ParamsArg<K extends AppRouteName> = undefined extends AppRouteParams[K]
  ? [params?: AppRouteParams[K]]
  : [params: AppRouteParams[K]];
