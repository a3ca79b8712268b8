import React, { useEffect, useRef } from 'react';
import { AnalyseStack } from './AnalyseStack';
import { CoachingStack } from './CoachingStack';
import { createHomeTabs } from './HomeTabs';
import { forgetTabs, noteTabShown } from './navigation';
import type { HomeTabParamList } from './routes';
import { SearchStack } from './SearchStack';

const Tabs = createHomeTabs<HomeTabParamList>();

export function HomeNavigator() {
  // The tab routes seen, so that their stacks are forgotten with the tabs.
  const seen = useRef(new Set<string>());
  useEffect(() => {
    const keys = seen.current;
    return () => forgetTabs([...keys]);
  }, []);
  return (
    <Tabs.Navigator
      initialRouteName="RechercheTab"
      screenListeners={({ route }) => ({
        focus: () => {
          seen.current.add(route.key);
          noteTabShown(route.key);
        },
      })}
    >
      <Tabs.Screen name="RechercheTab" component={SearchStack} />
      <Tabs.Screen name="AnalyseTab" component={AnalyseStack} />
      <Tabs.Screen name="CoachingTab" component={CoachingStack} />
    </Tabs.Navigator>
  );
}
