import React from 'react';
import { AboutScreen } from '../screens/AboutScreen';
import { SearchResultScreen } from '../videos/SearchResultScreen';
import { SearchScreen } from '../videos/SearchScreen';
import { VideoScreen } from '../videos/VideoScreen';
import { WebkitScreen } from '../webkit/WebkitScreen';
import { TabStack, type OwnScreens } from './TabStack';

const SCREENS: OwnScreens<'RechercheTab'> = {
  Search: SearchScreen,
  SearchResultScreen,
  VideoScreen,
  About: AboutScreen,
  Webkit: WebkitScreen,
};

export function SearchStack() {
  return <TabStack tab="RechercheTab" screens={SCREENS} />;
}
