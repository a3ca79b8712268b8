import {
  CommonActions,
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useMemo } from 'react';
import type { AppRouteName, ParamsArg } from './routes';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'goBack' | 'canGoBack'>;

// How the app moves between screens. React Navigation 7's plain `navigate` pushes duplicates and
// never looks into sibling navigators, so going to a name uses the older action: the current
// stack, then the enclosing navigators, then the other mounted stacks (latest first) are offered
// the name; a stack that holds the route goes back to it and merges the parameters.

/** Go to a route by name: back to it where a stack holds it, else pushed where a stack has it. */
export function goTo<K extends AppRouteName>(navigation: AnyNavigation, name: K, ...[params]: ParamsArg<K>) {
  // `merge` is honoured by the routers but missing from the action creator's type.
  navigation.dispatch(
    CommonActions.navigateDeprecated({ name, params, merge: true } as { name: string; params?: object }),
  );
}

/** Always add a new screen of the route on top of the current stack. */
export function push<K extends AppRouteName>(navigation: AnyNavigation, name: K, ...[params]: ParamsArg<K>) {
  navigation.dispatch(StackActions.push(name, params));
}

/** Back to the previous screen of the current stack. */
export function back(navigation: AnyNavigation) {
  if (navigation.canGoBack()) navigation.goBack();
}

export type AppNavigation = {
  goTo: <K extends AppRouteName>(name: K, ...params: ParamsArg<K>) => void;
  push: <K extends AppRouteName>(name: K, ...params: ParamsArg<K>) => void;
  back: () => void;
};

export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(
    () => ({
      goTo: (name, ...params) => goTo(navigation, name, ...params),
      push: (name, ...params) => push(navigation, name, ...params),
      back: () => back(navigation),
    }),
    [navigation],
  );
}
