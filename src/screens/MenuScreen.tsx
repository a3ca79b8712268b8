import React from 'react';
import { MENU_ENTRIES } from './menuEntries';
import { MenuList } from './MenuList';

export function MenuScreen() {
  return <MenuList title="MENU" entries={MENU_ENTRIES} />;
}
