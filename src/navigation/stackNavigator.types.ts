import type {
  DefaultNavigatorOptions,
  NavigationProp,
  ParamListBase,
  StackActionHelpers,
  StackNavigationState,
  StackRouterOptions,
  TypedNavigator,
} from '@react-navigation/native';
import type { NativeStackNavigationEventMap, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

// What every stack of the app is made with, on each platform: the phones' navigator is the native
// stack, the browser's a twin over the same router (stackNavigator.web.tsx).
// These are types only: nothing of native-stack comes with them into the browser's bundle.

/**
 * The options the app gives its stacks' screens. No screen has a header (the app renders its
 * own); the transition and the back gesture are the phones' own, which a browser has not.
 */
export type AppStackNavigationOptions = Pick<
  NativeStackNavigationOptions,
  'headerShown' | 'animation' | 'gestureEnabled'
>;

/** The events of a stack's screens (the transitions' events come from the native screens alone). */
export type AppStackEventMap = NativeStackNavigationEventMap;

export type AppStackNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = string,
  NavigatorID extends string | undefined = undefined,
> = NavigationProp<
  ParamList,
  RouteName,
  NavigatorID,
  StackNavigationState<ParamList>,
  AppStackNavigationOptions,
  AppStackEventMap
> &
  StackActionHelpers<ParamList>;

export type AppStackNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  AppStackNavigationOptions,
  AppStackEventMap,
  AppStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

export type AppStackTypeBag<
  ParamList extends ParamListBase,
  NavigatorID extends string | undefined = string | undefined,
> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: StackNavigationState<ParamList>;
  ScreenOptions: AppStackNavigationOptions;
  EventMap: AppStackEventMap;
  NavigationList: { [RouteName in keyof ParamList]: AppStackNavigationProp<ParamList, RouteName, NavigatorID> };
  Navigator: ComponentType<AppStackNavigatorProps>;
};

/** Makes a stack: its `Navigator` and `Screen`. */
export type CreateAppStackNavigator = <const ParamList extends ParamListBase>() => TypedNavigator<
  AppStackTypeBag<ParamList>
>;
