import React, { useEffect, useRef, type ComponentType } from 'react';
import { createHomeTabs } from './HomeTabs';
import { forgetTabs, noteTabShown } from './navigation';
import type { HomeTabParamList, TabRouteName } from './routes';
import { FIRST_TAB, TAB_ORDER } from './tabs';

const Tabs = createHomeTabs<HomeTabParamList>();

/**
 * The stack that each tab holds, loaded when the tab is first focused: a tab never visited runs
 * neither its stack's module nor its screens'.
 */
const TAB_STACKS: { readonly [T in TabRouteName]: () => ComponentType } = {
  RechercheTab: () => (require('./SearchStack') as typeof import('./SearchStack')).SearchStack,
  AnalyseTab: () => (require('./AnalyseStack') as typeof import('./AnalyseStack')).AnalyseStack,
  CoachingTab: () => (require('./CoachingStack') as typeof import('./CoachingStack')).CoachingStack,
};

export function HomeNavigator() {
  // The tab routes seen, so that their stacks are forgotten with the tabs.
  const seen = useRef(new Set<string>());
  useEffect(() => {
    const keys = seen.current;
    return () => forgetTabs([...keys]);
  }, []);
  return (
    <Tabs.Navigator
      initialRouteName={FIRST_TAB}
      screenListeners={({ route }) => ({
        focus: () => {
          seen.current.add(route.key);
          noteTabShown(route.key);
        },
      })}
    >
      {TAB_ORDER.map((tab) => (
        <Tabs.Screen key={tab} name={tab} getComponent={TAB_STACKS[tab]} />
      ))}
    </Tabs.Navigator>
  );
}
