import {
  CommonActions,
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useMemo } from 'react';
import type { AppRouteName, ParamsArg, TabName, TabRouteName } from './routes';
import { FIRST_TAB, TAB_ROUTES, TAB_STACK_SCREENS } from './tabs';

type AnyNavigation = Pick<
  NavigationProp<ParamListBase>,
  'dispatch' | 'goBack' | 'canGoBack' | 'getState' | 'getParent'
>;

// How the app moves between screens. A name is offered to the current stack, then to the enclosing
// navigators from the inside out (the home tabs take a tab's name, the root stack its own routes),
// then to the other tab stacks that exist, the most recently created first; the first tab's stack
// (Recherche) counts as always there and comes last. A stack that holds the route goes back to the
// topmost screen of it and merges the parameters over that screen's own, else pushes it; a stack
// of another tab focuses that tab. Tabs never focused yet are not reached.

// When each tab was first shown, by tab route key: a tab's stack is created then.
const tabsShown = new Map<string, number>();
let shownCount = 0;

/** Called by the home tabs each time a tab is shown. */
export function noteTabShown(routeKey: string) {
  if (!tabsShown.has(routeKey)) tabsShown.set(routeKey, ++shownCount);
}

/** Called when the home tabs go away: their tabs' stacks go with them. */
export function forgetTabs(routeKeys: readonly string[]) {
  for (const key of routeKeys) tabsShown.delete(key);
}

function isTabName(name: string): name is TabName {
  return Object.prototype.hasOwnProperty.call(TAB_ROUTES, name);
}

function stackHas(tab: TabRouteName, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(TAB_STACK_SCREENS[tab], name);
}

/** The tab stacks other than the current tab's, in the order they are offered a name. */
function otherStacks(tabs: AnyNavigation): TabRouteName[] {
  const state = tabs.getState();
  const current = state.routes[state.index]?.name;
  const created = state.routes
    .filter((route) => route.name !== current && route.name !== FIRST_TAB && tabsShown.has(route.key))
    .sort((a, b) => tabsShown.get(b.key)! - tabsShown.get(a.key)!)
    .map((route) => route.name as TabRouteName);
  return current === FIRST_TAB ? created : [...created, FIRST_TAB];
}

/** Go to a route by name: back to it where a stack holds it, else pushed where a stack has it. */
export function goTo<K extends AppRouteName>(navigation: AnyNavigation, name: K, ...[params]: ParamsArg<K>) {
  let tabs: AnyNavigation | undefined;
  for (let navigator: AnyNavigation | undefined = navigation; navigator; navigator = navigator.getParent()) {
    const state = navigator.getState();
    if (state.type === 'tab') {
      tabs = navigator;
      if (isTabName(name)) {
        // The tab is focused with its stack as the user left it.
        navigator.dispatch(CommonActions.navigate(TAB_ROUTES[name], params));
        return;
      }
    } else if (state.routeNames.includes(name)) {
      navigator.dispatch(CommonActions.navigate(name, params, { pop: true, merge: true }));
      return;
    }
  }
  const stack = tabs && otherStacks(tabs).find((tab) => stackHas(tab, name));
  if (!tabs || !stack) return;
  // `initial: false` keeps a stack that this creates on its own first screen, below the one asked.
  tabs.dispatch(CommonActions.navigate(stack, { screen: name, params, pop: true, merge: true, initial: false }));
}

/** Always add a new screen of the route on top of the current stack. */
export function push<K extends AppRouteName>(navigation: AnyNavigation, name: K, ...[params]: ParamsArg<K>) {
  navigation.dispatch(StackActions.push(name, params));
}

/** Back to the previous screen of the current stack. */
export function back(navigation: AnyNavigation) {
  if (navigation.canGoBack()) navigation.goBack();
}

type StackState = { key?: string; index?: number; routes: { key?: string; name: string }[] };

/**
 * What the home tabs show once nobody is logged in any more: the Coaching stack starts again on a
 * new first screen (the questionnaire, where a signed-out user begins), so that no screen of the
 * old account (its free-week screen, its sign-up forms) stays in it.
 * - After a sign-out the Coaching tab is focused on that screen, and the menu that the
 *   sign-out was chosen in leaves the stack it stood in.
 * - After an account deletion the user stays where the deletion was made, to read its outcome:
 *   when that is the Coaching stack, the menu and the screens above it stay on top of the new
 *   first screen.
 */
export function showLoggedOut(navigation: AnyNavigation, after: 'signOut' | 'deletion') {
  let tabs: AnyNavigation | undefined = navigation;
  while (tabs && tabs.getState().type !== 'tab') tabs = tabs.getParent();
  if (!tabs) return;
  const state = tabs.getState();
  const current = state.routes[state.index]?.name;
  const routes = state.routes.map((route) => {
    const stack = (route as { state?: StackState }).state;
    const menu = stack ? stack.routes.findLastIndex((screen) => screen.name === 'MenuScreen') : -1;
    if (route.name === TAB_ROUTES.Coaching) {
      // A stack never shown starts on its first screen anyway.
      if (!stack) return route;
      const kept = after === 'deletion' && current === route.name && menu > 0 ? stack.routes.slice(menu) : [];
      // The first screen gets a new key: it is remounted for the new login state.
      const screens = [{ name: 'Coaching' }, ...kept];
      return { ...route, state: { key: stack.key, index: screens.length - 1, routes: screens } };
    }
    if (after === 'signOut' && current === route.name && stack && menu > 0) {
      const screens = stack.routes.slice(0, menu);
      return { ...route, state: { ...stack, index: screens.length - 1, routes: screens } };
    }
    return route;
  });
  const index = after === 'signOut' ? routes.findIndex((route) => route.name === TAB_ROUTES.Coaching) : state.index;
  tabs.dispatch(CommonActions.reset({ ...state, routes, index } as Parameters<typeof CommonActions.reset>[0]));
}

export type AppNavigation = {
  goTo: <K extends AppRouteName>(name: K, ...params: ParamsArg<K>) => void;
  push: <K extends AppRouteName>(name: K, ...params: ParamsArg<K>) => void;
  back: () => void;
  showLoggedOut: (after: 'signOut' | 'deletion') => void;
};

export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(
    () => ({
      goTo: (name, ...params) => goTo(navigation, name, ...params),
      push: (name, ...params) => push(navigation, name, ...params),
      back: () => back(navigation),
      showLoggedOut: (after) => showLoggedOut(navigation, after),
    }),
    [navigation],
  );
}
