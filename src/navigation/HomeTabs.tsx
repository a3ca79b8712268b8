// The home tabs' navigator, made with React Navigation's own builder and tab router: the router
// keeps each tab's state and history, the builder its screens and events; what renders is ours,
// the app's tab bar over the tabs' screens.
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type NavigationHelpers,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import React, { useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { TabBar } from './TabBar';
import { TabScene, TabScenes } from './tabScenes';

export type TabEventMap = {
  /** A press on a tab's item; the focused tab's stack goes back to its first screen unless prevented. */
  tabPress: { data: undefined; canPreventDefault: true };
};

export type TabBarProps = {
  state: TabNavigationState<ParamListBase>;
  navigation: NavigationHelpers<ParamListBase, TabEventMap>;
};

type TabOptions = Record<string, never>;

type HomeTabsProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  TabOptions,
  TabEventMap,
  unknown
> &
  TabRouterOptions;

function HomeTabsNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
}: HomeTabsProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    TabOptions,
    TabEventMap
  >(TabRouter, { id, initialRouteName, backBehavior, children, layout, screenListeners, screenOptions, screenLayout });
  const { colors } = useTheme();
  const focusedKey = state.routes[state.index].key;
  // A tab is mounted once it is first focused, and never before.
  const [shown, setShown] = useState(() => [focusedKey]);
  if (!shown.includes(focusedKey)) setShown([...shown, focusedKey]);

  return (
    <NavigationContent>
      <TabScenes style={styles.screens}>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          if (!focused && !shown.includes(route.key) && !state.preloadedRouteKeys.includes(route.key)) return null;
          return (
            // Phones detach the unfocused tabs; a browser keeps them mounted beneath, hidden from readers.
            <TabScene
              key={route.key}
              focused={focused}
              style={[StyleSheet.absoluteFill, { zIndex: focused ? 0 : -1, backgroundColor: colors.background }]}
            >
              {descriptors[route.key].render()}
            </TabScene>
          );
        })}
      </TabScenes>
      <TabBar state={state} navigation={navigation} />
    </NavigationContent>
  );
}

export type HomeTabsNavigatorType<ParamList extends ParamListBase> = {
  Navigator: ComponentType<Omit<HomeTabsProps, 'initialRouteName'> & { initialRouteName?: keyof ParamList & string }>;
  Screen: ComponentType<
    { name: keyof ParamList & string } & (
      | { component: ComponentType<any>; getComponent?: never }
      | { getComponent: () => ComponentType<any>; component?: never }
    )
  >;
};

/** The home tabs' navigator, with a screen per tab. */
export function createHomeTabs<ParamList extends ParamListBase>(): HomeTabsNavigatorType<ParamList> {
  return createNavigatorFactory(HomeTabsNavigator)();
}

const styles = StyleSheet.create({
  screens: { flex: 1, overflow: 'hidden' },
});
