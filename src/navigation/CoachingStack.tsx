import { createAppStackNavigator } from './stackNavigator';
import React from 'react';
import { CoachingObjectivesScreen } from '../coaching/CoachingObjectivesScreen';
import { CoachingProfileScreen } from '../coaching/CoachingProfileScreen';
import { LoginScreen } from '../coaching/LoginScreen';
import { DeleteAccountScreen } from '../coaching/DeleteAccountScreen';
import { PaymentScreen } from '../coaching/PaymentScreen';
import { ErrorBoundary, screenInErrorBoundary } from '../components/ErrorBoundary';
import { AProposScreen } from '../screens/AProposScreen';
import { SavedAnswersScreen } from '../videos/SavedAnswersScreen';
import { MenuScreen } from '../screens/MenuScreen';
import { useCurrentUser } from '../services/useCurrentUser';
import type { CoachingStackParamList } from './routes';
import { tabStackOptions } from './stackOptions';

const Stack = createAppStackNavigator<CoachingStackParamList>();

export function CoachingStack() {
  // Drawn again whenever the login state changes: a user restored at start or just signed up finds
  // the free-week screen first, also while the stack is on screen.
  const { IsLoggedIn } = useCurrentUser();
  const firstScreen = IsLoggedIn ? PaymentScreen : CoachingObjectivesScreen;
  return (
    // A screen that fails to draw takes neither its stack nor the app down.
    <ErrorBoundary>
      <Stack.Navigator initialRouteName="Coaching" screenOptions={tabStackOptions} screenLayout={screenInErrorBoundary}>
        <Stack.Screen name="Coaching" component={firstScreen} />
        <Stack.Screen name="CoachingProfileScreen" component={CoachingProfileScreen} />
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="MenuScreen" component={MenuScreen} />
        <Stack.Screen name="APropos" component={AProposScreen} />
        <Stack.Screen name="SavedAnswers" component={SavedAnswersScreen} />
        <Stack.Screen name="Payment" component={PaymentScreen} />
        <Stack.Screen name="DeleteAccount" component={DeleteAccountScreen} />
      </Stack.Navigator>
    </ErrorBoundary>
  );
}
