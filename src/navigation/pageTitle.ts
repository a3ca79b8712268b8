import type { Route } from '@react-navigation/native';
import { withAppName } from './appTitle';
import type { TabRouteName } from './routes';
import { COMMON_SCREENS, ROOT_SCREENS, TAB_ORDER, TABS, type ScreenDescription } from './tabs';

const has = (table: object, name: string) => Object.prototype.hasOwnProperty.call(table, name);

/** The description of a screen by its route name, wherever it is. */
function descriptionOf(name: string): ScreenDescription<unknown> | undefined {
  const tables: object[] = [ROOT_SCREENS, COMMON_SCREENS, ...TAB_ORDER.map((tab) => TABS[tab].screens)];
  const table = tables.find((screens) => has(screens, name)) as Record<string, ScreenDescription<unknown>> | undefined;
  return table?.[name];
}

/**
 * What a route shows, as its user would name it: a tab goes by its label until its stack has
 * rendered its first screen.
 */
function titleOf(route: Route<string>): string | undefined {
  if (has(TABS, route.name)) return TABS[route.name as TabRouteName].label;
  const title = descriptionOf(route.name)?.title;
  return typeof title === 'function' ? title(route.params) : title;
}

type RouteWithState = Route<string> & { state?: { index?: number; routes: RouteWithState[] } };

/**
 * The screen a route shows: itself, or, for a navigator not rendered yet (the home tabs while their
 * code loads), the screen its state from the web address names.
 */
function shownRoute(route: RouteWithState): RouteWithState {
  const state = route.state;
  const child = state?.routes[state.index ?? state.routes.length - 1];
  return child ? shownRoute(child) : route;
}

/** The browser's page title for the focused screen: "Morvelle – Recherche", ... */
export function pageTitle(given: Route<string> | undefined): string {
  return withAppName(given ? titleOf(shownRoute(given)) : undefined);
}
