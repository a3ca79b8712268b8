import React, { useEffect, useRef, type ComponentType } from 'react';
import { AnalyseStack } from './AnalyseStack';
import { CoachingStack } from './CoachingStack';
import { createHomeTabs } from './HomeTabs';
import { forgetTabs, noteTabShown } from './navigation';
import type { HomeTabParamList, TabRouteName } from './routes';
import { SearchStack } from './SearchStack';
import { FIRST_TAB, TAB_ORDER } from './tabs';

const Tabs = createHomeTabs<HomeTabParamList>();

/** The stack that each tab holds. */
const TAB_STACKS: { readonly [T in TabRouteName]: ComponentType } = {
  RechercheTab: SearchStack,
  AnalyseTab: AnalyseStack,
  CoachingTab: CoachingStack,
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
        <Tabs.Screen key={tab} name={tab} component={TAB_STACKS[tab]} />
      ))}
    </Tabs.Navigator>
  );
}
