import React from 'react';
import { WebkitID } from '../webkit/webkitPages';
import { TabStack, type LoadScreen, type OwnScreens } from './TabStack';

const ANALYSE_INITIAL_PARAMS = { webkitID: WebkitID.DietProfile, showBack: false, showMenu: true };

const loadWebkit: LoadScreen = () =>
  (require('../webkit/WebkitScreen') as typeof import('../webkit/WebkitScreen')).WebkitScreen;

const SCREENS: OwnScreens<'AnalyseTab'> = {
  Analyse: { load: loadWebkit, initialParams: ANALYSE_INITIAL_PARAMS },
  Webkit: loadWebkit,
};

export function AnalyseStack() {
  return <TabStack tab="AnalyseTab" screens={SCREENS} />;
}
