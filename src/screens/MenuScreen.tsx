import React from 'react';
import { useEscapeKey } from '../navigation/escapeKey';
import { useAppNavigation } from '../navigation/navigation';
import { MENU_ENTRIES } from './menuEntries';
import { MenuList } from './MenuList';

export function MenuScreen() {
  // The menu is a place the user looks into and leaves: Escape closes it, like its "Retour".
  const { back } = useAppNavigation();
  useEscapeKey(back);
  return <MenuList title="MENU" entries={MENU_ENTRIES} />;
}
