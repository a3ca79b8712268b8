import type { ParamListBase } from '@react-navigation/native';
import React, { type ComponentType } from 'react';
import { ErrorBoundary, screenInErrorBoundary } from '../components/ErrorBoundary';
import type { CommonRoutes, OwnRouteName, TabRouteName, TabStackParamLists } from './routes';
import { createAppStackNavigator } from './stackNavigator';
import { tabStackOptions } from './stackOptions';
import { TABS } from './tabs';

// Every tab's stack is made here, from its own screens and those that every stack has.

type ScreenComponent = ComponentType<any>;

/**
 * Gives a screen's component by requiring its module. The navigator calls it when the screen's
 * route first renders, so the module of a screen (with what it alone imports) runs only once the
 * screen is visited, not when its stack does: a plain `require`, which stays where it is written
 * whatever the bundler's settings for imports.
 */
export type LoadScreen = () => ScreenComponent;

/** A screen of a stack: how to load it, and the parameters its route starts with where it has some. */
type StackScreen<Params> = LoadScreen | { load: LoadScreen; initialParams?: Partial<NonNullable<Params>> };

/** How to load the screens that a tab's stack alone has, by route. */
export type OwnScreens<T extends TabRouteName> = {
  readonly [K in OwnRouteName<T>]: StackScreen<TabStackParamLists[T][K]>;
};

const COMMON_SCREENS: { readonly [K in keyof CommonRoutes]: LoadScreen } = {
  MenuScreen: () => (require('../screens/MenuScreen') as typeof import('../screens/MenuScreen')).MenuScreen,
  APropos: () => (require('../screens/AProposScreen') as typeof import('../screens/AProposScreen')).AProposScreen,
  SavedAnswers: () =>
    (require('../videos/SavedAnswersScreen') as typeof import('../videos/SavedAnswersScreen')).SavedAnswersScreen,
  Payment: () => (require('../coaching/PaymentScreen') as typeof import('../coaching/PaymentScreen')).PaymentScreen,
  DeleteAccount: () =>
    (require('../coaching/DeleteAccountScreen') as typeof import('../coaching/DeleteAccountScreen'))
      .DeleteAccountScreen,
};

const Stack = createAppStackNavigator<ParamListBase>();

type Props<T extends TabRouteName> = { tab: T; screens: OwnScreens<T> };

export function TabStack<T extends TabRouteName>({ tab, screens }: Props<T>) {
  const entries = [...Object.entries(screens), ...Object.entries(COMMON_SCREENS)] as [string, StackScreen<unknown>][];
  return (
    // A screen that fails to render takes neither its stack nor the app down.
    <ErrorBoundary>
      <Stack.Navigator
        initialRouteName={TABS[tab].firstScreen}
        screenOptions={tabStackOptions}
        screenLayout={screenInErrorBoundary}
      >
        {entries.map(([name, screen]) =>
          typeof screen === 'function' ? (
            <Stack.Screen key={name} name={name} getComponent={screen} />
          ) : (
            <Stack.Screen key={name} name={name} getComponent={screen.load} initialParams={screen.initialParams} />
          ),
        )}
      </Stack.Navigator>
    </ErrorBoundary>
  );
}
