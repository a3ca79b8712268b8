import { createAppStackNavigator } from './stackNavigator';
import React from 'react';
import { DeleteAccountScreen } from '../coaching/DeleteAccountScreen';
import { PaymentScreen } from '../coaching/PaymentScreen';
import { ErrorBoundary, screenInErrorBoundary } from '../components/ErrorBoundary';
import { AboutScreen } from '../screens/AboutScreen';
import { AProposScreen } from '../screens/AProposScreen';
import { SavedAnswersScreen } from '../videos/SavedAnswersScreen';
import { MenuScreen } from '../screens/MenuScreen';
import { SearchResultScreen } from '../videos/SearchResultScreen';
import { SearchScreen } from '../videos/SearchScreen';
import { VideoScreen } from '../videos/VideoScreen';
import { WebkitScreen } from '../webkit/WebkitScreen';
import type { SearchStackParamList } from './routes';
import { tabStackOptions } from './stackOptions';

const Stack = createAppStackNavigator<SearchStackParamList>();

export function SearchStack() {
  return (
    // A screen that fails to draw takes neither its stack nor the app down.
    <ErrorBoundary>
      <Stack.Navigator initialRouteName="Search" screenOptions={tabStackOptions} screenLayout={screenInErrorBoundary}>
        <Stack.Screen name="Search" component={SearchScreen} />
        <Stack.Screen name="SearchResultScreen" component={SearchResultScreen} />
        <Stack.Screen name="VideoScreen" component={VideoScreen} />
        <Stack.Screen name="MenuScreen" component={MenuScreen} />
        <Stack.Screen name="APropos" component={AProposScreen} />
        <Stack.Screen name="SavedAnswers" component={SavedAnswersScreen} />
        <Stack.Screen name="About" component={AboutScreen} />
        <Stack.Screen name="Webkit" component={WebkitScreen} />
        <Stack.Screen name="Payment" component={PaymentScreen} />
        <Stack.Screen name="DeleteAccount" component={DeleteAccountScreen} />
      </Stack.Navigator>
    </ErrorBoundary>
  );
}
