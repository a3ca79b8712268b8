import React from 'react';
import { APROPOS_ENTRIES } from './menuEntries';
import { MenuList } from './MenuList';

export function AProposScreen() {
  return <MenuList title="À PROPOS" entries={APROPOS_ENTRIES} />;
}
