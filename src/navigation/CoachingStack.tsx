import React from 'react';
import { useCurrentUser } from '../services/useCurrentUser';
import { TabStack, type LoadScreen, type OwnScreens } from './TabStack';

const loadObjectives: LoadScreen = () =>
  (require('../coaching/CoachingObjectivesScreen') as typeof import('../coaching/CoachingObjectivesScreen'))
    .CoachingObjectivesScreen;
const loadPayment: LoadScreen = () =>
  (require('../coaching/PaymentScreen') as typeof import('../coaching/PaymentScreen')).PaymentScreen;
const loadProfile: LoadScreen = () =>
  (require('../coaching/CoachingProfileScreen') as typeof import('../coaching/CoachingProfileScreen'))
    .CoachingProfileScreen;
const loadLogin: LoadScreen = () =>
  (require('../coaching/LoginScreen') as typeof import('../coaching/LoginScreen')).LoginScreen;

export function CoachingStack() {
  // Drawn again whenever the login state changes: a user restored at start or just signed up finds
  // the free-week screen first, also while the stack is on screen.
  const { IsLoggedIn } = useCurrentUser();
  const screens: OwnScreens<'CoachingTab'> = {
    Coaching: IsLoggedIn ? loadPayment : loadObjectives,
    CoachingProfileScreen: loadProfile,
    Login: loadLogin,
  };
  return <TabStack tab="CoachingTab" screens={screens} />;
}
