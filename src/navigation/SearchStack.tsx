import React from 'react';
import { TabStack, type OwnScreens } from './TabStack';

const SCREENS: OwnScreens<'RechercheTab'> = {
  Search: () => (require('../videos/SearchScreen') as typeof import('../videos/SearchScreen')).SearchScreen,
  SearchResultScreen: () =>
    (require('../videos/SearchResultScreen') as typeof import('../videos/SearchResultScreen')).SearchResultScreen,
  VideoScreen: () => (require('../videos/VideoScreen') as typeof import('../videos/VideoScreen')).VideoScreen,
  About: () => (require('../screens/AboutScreen') as typeof import('../screens/AboutScreen')).AboutScreen,
  Webkit: () => (require('../webkit/WebkitScreen') as typeof import('../webkit/WebkitScreen')).WebkitScreen,
};

export function SearchStack() {
  return <TabStack tab="RechercheTab" screens={SCREENS} />;
}
