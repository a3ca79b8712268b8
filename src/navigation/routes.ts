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
  Webkit: WebkitParams;
};

export type AnalyseStackParamList = CommonRoutes & {
  Analyse: WebkitParams;
  Webkit: WebkitParams;
};

export type CoachingStackParamList = CommonRoutes & {
  Coaching: undefined;
  CoachingProfileScreen: CoachingObjectives;
};

export type HomeTabParamList = {
  Recherche: NavigatorScreenParams<SearchStackParamList>;
  Analyse: NavigatorScreenParams<AnalyseStackParamList>;
  Coaching: NavigatorScreenParams<CoachingStackParamList>;
};

export type RootStackParamList = {
  StartupScreen: undefined;
  HomeNavigator: NavigatorScreenParams<HomeTabParamList>;
};

/** Every route name a screen may go to, with its parameters. */
export type AppRouteParams = RootStackParamList &
  HomeTabParamList &
  SearchStackParamList &
  AnalyseStackParamList &
  CoachingStackParamList;
export type AppRouteName = Extract<keyof AppRouteParams, string>;
