// The browser's stacks: React Navigation's own builder and stack router (its history, its
// actions, its events, `beforeRemove`, the addresses of the linking), rendered as the native stack
// renders itself in a browser for this app, without the header that no screen shows. Every route
// of the stack stays mounted, so a screen below keeps its state, its scroll position and what was
// typed into it; only the focused one is visible, the others are taken out of the layout, out of
// the tab order and out of the accessibility tree.
import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type EventArg,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import React, { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SceneShownContext } from './useScreenFocused';
import type {
  AppStackEventMap,
  AppStackNavigationOptions,
  AppStackNavigatorProps,
  CreateAppStackNavigator,
} from './stackNavigator.types';

export type { AppStackNavigationOptions } from './stackNavigator.types';

type TabPress = EventArg<'tabPress', true, { behavior?: { popToTop?: boolean } } | undefined>;

type SceneProps = {
  descriptor: { render(): React.ReactNode };
  focused: boolean;
  background: string;
};

// A screen re-renders only when its own descriptor, its focus or the theme changes, not for every
// change of the stack above or below it.
const Scene = memo(function Scene({ descriptor, focused, background }: SceneProps) {
  return (
    <View
      aria-hidden={!focused}
      style={[styles.scene, { backgroundColor: background }, focused ? null : styles.hidden]}
    >
      <SceneShownContext.Provider value={focused}>{descriptor.render()}</SceneShownContext.Provider>
    </View>
  );
});

function AppStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: AppStackNavigatorProps) {
  const { state, describe, descriptors, navigation, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    AppStackNavigationOptions,
    AppStackEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const { colors } = useTheme();

  // A press on the focused tab takes its stack back to its first screen, unless a listener of the
  // press prevented it: the check waits for the next frame, once every listener has run.
  useEffect(() => {
    let frame: number | undefined;
    // @ts-expect-error: a stack outside the tabs has no tab press to hear
    const stop = navigation.addListener?.('tabPress', (event: TabPress) => {
      const focused = navigation.isFocused();
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const current = navigation.getState();
        if (focused && current.index > 0 && event.data?.behavior?.popToTop !== false && !event.defaultPrevented) {
          navigation.dispatch({ ...StackActions.popToTop(), target: current.key });
        }
      });
    });
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      stop?.();
    };
  }, [navigation]);

  return render(
    <View style={styles.stack} testID="stack">
      {/* One list, the preloaded routes after the stack's: a preloaded screen, mounted before it is
          visited and hidden until then, is not remounted once it is navigated to. */}
      {state.routes.concat(state.preloadedRoutes).map((route, index) => (
        <Scene
          key={route.key}
          descriptor={descriptors[route.key] ?? describe(route, true)}
          focused={index === state.index}
          background={colors.background}
        />
      ))}
    </View>,
  );
}

/** Makes a stack: its `Navigator` and `Screen`. */
export const createAppStackNavigator: CreateAppStackNavigator = () => createNavigatorFactory(AppStackNavigator)();

const styles = StyleSheet.create({
  stack: { flex: 1 },
  scene: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
