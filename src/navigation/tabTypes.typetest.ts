// Checked by `tsc` only, never run: each `@ts-expect-error` line must stay an error.
import { CoachingObjectivesScreen } from '../coaching/CoachingObjectivesScreen';
import { CoachingProfileScreen } from '../coaching/CoachingProfileScreen';
import { LoginScreen } from '../coaching/LoginScreen';
import { TABS, type TabRow, type TabTable } from './tabs';
import type { OwnScreens } from './TabStack';

const icon = require('../images/klv-tab-icon-coaching.png');
const screens = TABS.CoachingTab.screens;

export const complete: TabRow<'CoachingTab'> = {
  name: 'Coaching',
  label: 'Coaching',
  icon,
  path: '/coaching',
  firstScreen: 'Coaching',
  screens,
};

// @ts-expect-error a tab needs its label
export const noLabel: TabRow<'CoachingTab'> = {
  name: 'Coaching',
  icon,
  path: '/coaching',
  firstScreen: 'Coaching',
  screens,
};

// @ts-expect-error a tab needs its icon
export const noIcon: TabRow<'CoachingTab'> = {
  name: 'Coaching',
  label: 'Coaching',
  path: '/coaching',
  firstScreen: 'Coaching',
  screens,
};

// @ts-expect-error a tab needs its place in the web address
export const noPath: TabRow<'CoachingTab'> = {
  name: 'Coaching',
  label: 'Coaching',
  icon,
  firstScreen: 'Coaching',
  screens,
};

export const firstScreenOfAnotherStack: TabRow<'CoachingTab'> = {
  ...complete,
  // @ts-expect-error a tab's first screen is one of its own stack
  firstScreen: 'Search',
};

export const screenWithoutDescription: TabRow<'CoachingTab'> = {
  ...complete,
  // @ts-expect-error every screen of its stack is described
  screens: { Coaching: screens.Coaching, Login: screens.Login },
};

export const screenWithoutTitle: TabRow<'CoachingTab'> = {
  ...complete,
  // @ts-expect-error a screen has a title
  screens: { ...screens, Login: { address: { path: 'connexion' } } },
};

// @ts-expect-error every tab has its row
export const tabWithoutRow: TabTable = { RechercheTab: TABS.RechercheTab, AnalyseTab: TABS.AnalyseTab };

const loadObjectives = () => CoachingObjectivesScreen;
const loadLogin = () => LoginScreen;

// @ts-expect-error every screen of a tab's stack has its component
export const stackWithoutComponent: OwnScreens<'CoachingTab'> = {
  Coaching: loadObjectives,
  Login: loadLogin,
};

export const screenGivenAsItsComponent: OwnScreens<'CoachingTab'> = {
  // @ts-expect-error a stack's screen comes from a function that loads it, not as the component itself
  Coaching: CoachingObjectivesScreen,
  CoachingProfileScreen: () => CoachingProfileScreen,
  Login: loadLogin,
};
