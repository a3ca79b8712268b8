import type { ParamListBase } from '@react-navigation/native';
import React, { type ComponentType } from 'react';
import { DeleteAccountScreen } from '../coaching/DeleteAccountScreen';
import { PaymentScreen } from '../coaching/PaymentScreen';
import { ErrorBoundary, screenInErrorBoundary } from '../components/ErrorBoundary';
import { AProposScreen } from '../screens/AProposScreen';
import { MenuScreen } from '../screens/MenuScreen';
import { SavedAnswersScreen } from '../videos/SavedAnswersScreen';
import type { CommonRoutes, OwnRouteName, TabRouteName, TabStackParamLists } from './routes';
import { createAppStackNavigator } from './stackNavigator';
import { tabStackOptions } from './stackOptions';
import { TABS } from './tabs';

// Every tab's stack is made here, from its own screens and those that every stack has.

type ScreenComponent = ComponentType<any>;

/** A screen of a stack: its component, and the parameters its route starts with where it has some. */
type StackScreen<Params> =
  ScreenComponent | { component: ScreenComponent; initialParams?: Partial<NonNullable<Params>> };

/** The components of the screens that a tab's stack alone has, by route. */
export type OwnScreens<T extends TabRouteName> = {
  readonly [K in OwnRouteName<T>]: StackScreen<TabStackParamLists[T][K]>;
};

const COMMON_SCREENS: { readonly [K in keyof CommonRoutes]: ScreenComponent } = {
  MenuScreen,
  APropos: AProposScreen,
  SavedAnswers: SavedAnswersScreen,
  Payment: PaymentScreen,
  DeleteAccount: DeleteAccountScreen,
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
          'component' in screen ? (
            <Stack.Screen key={name} name={name} component={screen.component} initialParams={screen.initialParams} />
          ) : (
            <Stack.Screen key={name} name={name} component={screen} />
          ),
        )}
      </Stack.Navigator>
    </ErrorBoundary>
  );
}
