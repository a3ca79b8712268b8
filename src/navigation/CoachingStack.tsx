import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { CoachingObjectivesScreen } from '../coaching/CoachingObjectivesScreen';
import { CoachingProfileScreen } from '../coaching/CoachingProfileScreen';
import { PaymentScreen } from '../coaching/PaymentScreen';
import { AProposScreen } from '../screens/AProposScreen';
import { MenuScreen } from '../screens/MenuScreen';
import { CurrentUser } from '../services/CurrentUser';
import type { CoachingStackParamList } from './routes';
import { tabStackOptions } from './stackOptions';

const Stack = createStackNavigator<CoachingStackParamList>();

export function CoachingStack() {
  // Read each time the stack is drawn: a user restored at start or just signed up finds the
  // free-week screen first; a change while the stack is on screen shows at its next drawing.
  const firstScreen = CurrentUser.instance.IsLoggedIn ? PaymentScreen : CoachingObjectivesScreen;
  return (
    <Stack.Navigator initialRouteName="Coaching" screenOptions={tabStackOptions}>
      <Stack.Screen name="Coaching" component={firstScreen} />
      <Stack.Screen name="CoachingProfileScreen" component={CoachingProfileScreen} />
      <Stack.Screen name="MenuScreen" component={MenuScreen} />
      <Stack.Screen name="APropos" component={AProposScreen} />
      <Stack.Screen name="Payment" component={PaymentScreen} />
    </Stack.Navigator>
  );
}
