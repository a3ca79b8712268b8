import { useRoute, type RouteProp } from '@react-navigation/native';
import type { ScreenName, ScreenParamList } from './routes';

/** The route a screen is rendered for, with its parameters typed by the route's name. */
export type AppRoute<K extends ScreenName> = RouteProp<ScreenParamList, K>;

/** The props a navigator gives the screen of a route (or of several routes, for a shared screen). */
export type ScreenProps<K extends ScreenName> = { route: AppRoute<K> };

/** The route of the screen that calls it, for a component below the screen itself. */
export function useAppRoute<K extends ScreenName>(): AppRoute<K> {
  return useRoute<AppRoute<K>>();
}
