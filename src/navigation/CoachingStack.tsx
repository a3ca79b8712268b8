import React from 'react';
import { CoachingObjectivesScreen } from '../coaching/CoachingObjectivesScreen';
import { CoachingProfileScreen } from '../coaching/CoachingProfileScreen';
import { LoginScreen } from '../coaching/LoginScreen';
import { PaymentScreen } from '../coaching/PaymentScreen';
import { useCurrentUser } from '../services/useCurrentUser';
import { TabStack } from './TabStack';

export function CoachingStack() {
  // Drawn again whenever the login state changes: a user restored at start or just signed up finds
  // the free-week screen first, also while the stack is on screen.
  const { IsLoggedIn } = useCurrentUser();
  const screens = {
    Coaching: IsLoggedIn ? PaymentScreen : CoachingObjectivesScreen,
    CoachingProfileScreen,
    Login: LoginScreen,
  };
  return <TabStack tab="CoachingTab" screens={screens} />;
}
