import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ErrorBoundary } from './components/ErrorBoundary';
import { GestureRoot } from './components/GestureRoot';
import { ThemeProvider } from './theme/ThemeProvider';
import { AppNavigator } from './navigation/AppNavigator';

export function App() {
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <ThemeProvider>
          {/* A failure outside every tab (the tour, the tabs themselves) still ends on a way back. */}
          <ErrorBoundary>
            <AppNavigator />
          </ErrorBoundary>
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
