import { createAppStackNavigator } from './stackNavigator';
import React from 'react';
import { DeleteAccountScreen } from '../coaching/DeleteAccountScreen';
import { PaymentScreen } from '../coaching/PaymentScreen';
import { ErrorBoundary, screenInErrorBoundary } from '../components/ErrorBoundary';
import { AProposScreen } from '../screens/AProposScreen';
import { SavedAnswersScreen } from '../videos/SavedAnswersScreen';
import { MenuScreen } from '../screens/MenuScreen';
import { WebkitID } from '../webkit/webkitPages';
import { WebkitScreen } from '../webkit/WebkitScreen';
import type { AnalyseStackParamList } from './routes';
import { tabStackOptions } from './stackOptions';

const Stack = createAppStackNavigator<AnalyseStackParamList>();

export const ANALYSE_INITIAL_PARAMS = { webkitID: WebkitID.DietProfile, showBack: false, showMenu: true };

export function AnalyseStack() {
  return (
    // A screen that fails to draw takes neither its stack nor the app down.
    <ErrorBoundary>
      <Stack.Navigator initialRouteName="Analyse" screenOptions={tabStackOptions} screenLayout={screenInErrorBoundary}>
        <Stack.Screen name="Analyse" component={WebkitScreen} initialParams={ANALYSE_INITIAL_PARAMS} />
        <Stack.Screen name="Webkit" component={WebkitScreen} />
        <Stack.Screen name="MenuScreen" component={MenuScreen} />
        <Stack.Screen name="APropos" component={AProposScreen} />
        <Stack.Screen name="SavedAnswers" component={SavedAnswersScreen} />
        <Stack.Screen name="Payment" component={PaymentScreen} />
        <Stack.Screen name="DeleteAccount" component={DeleteAccountScreen} />
      </Stack.Navigator>
    </ErrorBoundary>
  );
}
