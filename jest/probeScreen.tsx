import { useRoute } from '@react-navigation/native';
import React from 'react';
import { Text } from 'react-native';
import { useAppNavigation, type AppNavigation } from '../src/navigation/navigation';

/** The navigation of every probe screen on screen, by route key. */
export const probes = new Map<string, AppNavigation>();

/** Stands in for a real screen in navigation tests: shows its name and route, lends its navigation. */
export function probeScreen(component: string) {
  return function ProbeScreen() {
    const navigation = useAppNavigation();
    const route = useRoute();
    probes.set(route.key, navigation);
    return <Text>{`${component}@${route.name}`}</Text>;
  };
}
