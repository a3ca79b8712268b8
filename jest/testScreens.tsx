import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Text } from 'react-native';
import type { SearchStackParamList } from '../src/navigation/routes';
import { renderWithTheme } from './render';
import { SearchResultScreen } from '../src/videos/SearchResultScreen';
import { SearchScreen } from '../src/videos/SearchScreen';
import { VideoScreen } from '../src/videos/VideoScreen';

const Stack = createNativeStackNavigator<SearchStackParamList>();

/** The navigation of the stack that renderSearchStack drew last. */
export const testNavigation = createNavigationContainerRef<SearchStackParamList>();

/** Seen in tests where a screen opens a route; shows the route's parameters. */
export function RouteProbe() {
  const route = useRoute();
  return <Text testID={'probe-' + route.name}>{JSON.stringify(route.params ?? null)}</Text>;
}

/** The search stack's screens in a real navigator, opened at the given route. */
export function renderSearchStack<K extends 'Search' | 'SearchResultScreen' | 'VideoScreen'>(
  initialRouteName: K,
  initialParams?: SearchStackParamList[K],
) {
  return renderWithTheme(
    <NavigationContainer ref={testNavigation}>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen
          name="Search"
          component={SearchScreen}
          initialParams={initialRouteName === 'Search' ? (initialParams as undefined) : undefined}
        />
        <Stack.Screen
          name="SearchResultScreen"
          component={SearchResultScreen}
          initialParams={initialRouteName === 'SearchResultScreen' ? (initialParams as never) : undefined}
        />
        <Stack.Screen
          name="VideoScreen"
          component={VideoScreen}
          initialParams={initialRouteName === 'VideoScreen' ? (initialParams as never) : undefined}
        />
        <Stack.Screen name="MenuScreen" component={RouteProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
