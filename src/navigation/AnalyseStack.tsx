import React from 'react';
import { WebkitID } from '../webkit/webkitPages';
import { WebkitScreen } from '../webkit/WebkitScreen';
import { TabStack, type OwnScreens } from './TabStack';

const ANALYSE_INITIAL_PARAMS = { webkitID: WebkitID.DietProfile, showBack: false, showMenu: true };

const SCREENS: OwnScreens<'AnalyseTab'> = {
  Analyse: { component: WebkitScreen, initialParams: ANALYSE_INITIAL_PARAMS },
  Webkit: WebkitScreen,
};

export function AnalyseStack() {
  return <TabStack tab="AnalyseTab" screens={SCREENS} />;
}
