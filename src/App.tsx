import React from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { ErrorBoundary } from './components/ErrorBoundary';
import { ThemeProvider } from './theme/ThemeProvider';
import type { AppNavigator as AppNavigatorComponent } from './navigation/AppNavigator';

// The navigation, with every stack and the screens they hold, is required when the app first
// renders rather than when this module is: a browser fetches the app while the tour is focused,
// and then has nothing of it to run and keep until "Commencer".
function Navigation() {
  const { AppNavigator } = require('./navigation/AppNavigator') as { AppNavigator: typeof AppNavigatorComponent };
  return React.createElement(AppNavigator);
}

export function App() {
  return (
    <View style={styles.root}>
      {/* The initial insets from the native side: the first frame renders with them, not left empty
          until the provider has measured. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ThemeProvider>
          {/* A failure outside every tab (the tour, the tabs themselves) still ends on a way back. */}
          <ErrorBoundary>
            <Navigation />
          </ErrorBoundary>
        </ThemeProvider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
