import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React from 'react';
import { AnalyseStack } from './AnalyseStack';
import { CoachingStack } from './CoachingStack';
import type { HomeTabParamList } from './routes';
import { SearchStack } from './SearchStack';
import { TabBar } from './TabBar';

const Tabs = createBottomTabNavigator<HomeTabParamList>();

export function HomeNavigator() {
  return (
    <Tabs.Navigator
      initialRouteName="Recherche"
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <TabBar {...props} />}
    >
      <Tabs.Screen name="Recherche" component={SearchStack} />
      <Tabs.Screen name="Analyse" component={AnalyseStack} />
      <Tabs.Screen name="Coaching" component={CoachingStack} />
    </Tabs.Navigator>
  );
}
