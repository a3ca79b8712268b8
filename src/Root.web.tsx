import React, { useCallback, useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ErrorBoundary } from './components/ErrorBoundary';
import { fetchApp } from './fetchApp';
import { TOUR_NAME, withAppName } from './navigation/appTitle';
import type { RootComponent } from './Root.types';
import { afterTourPaint } from './screens/tour/afterTourPaint';
import { handOverTour, requestStart, startIsRequested } from './screens/tour/tourHandover';
import { TourView, startTicking } from './screens/tour/TourView';
import { createTourState } from './screens/tour/tourSteps';
import { Box } from './theme/Box';
import { ThemeProvider } from './theme/ThemeProvider';

// In a browser the page shows the tour before the navigation's code (a script of its own, with the
// home tabs) has arrived: the first paint waits for neither its download nor its first render.
// The script is fetched once the tour is painted; the app takes the page over on "Commencer", its
// own tour screen going on from the same slide below the home tabs, so that the root stack is the
// app's as ever and the visible tour is never rendered again. An address other than the tour's
// waits for the app.

type AppComponent = React.ComponentType;

let loaded: AppComponent | undefined;
let loading: Promise<AppComponent> | undefined;

/** Fetches the app's script, once; after a failed fetch the next call tries again. */
function loadApp(): Promise<AppComponent> {
  loading ??= fetchApp().then(
    (module) => (loaded = module.App),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Said when the app's script could not be fetched: at a first start, the connection is the cause. */
export const APP_UNREACHABLE_MESSAGE =
  "La connexion a échoué : l'application n'a pas pu être chargée. Vérifiez votre connexion, puis réessayez.";

/** A fetch of the app's script that failed, as the error boundary receives it. */
class AppUnreachable extends Error {}

const loadFailureMessage = (error: unknown) => (error instanceof AppUnreachable ? APP_UNREACHABLE_MESSAGE : undefined);

// The provider reads a browser's safe-area insets from CSS in an effect, and renders nothing until
// then: the tour's first paint would wait for a second render. The page does not extend under a
// phone's notch or home indicator (its viewport is not "cover"), so the insets are none; should a
// browser say otherwise, the provider follows at once.
const initialMetrics = () => ({
  frame: { x: 0, y: 0, ...Dimensions.get('window') },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
});

const showsTourFirst = () => typeof location === 'undefined' || location.pathname === '/';

/**
 * Whether the page shows the tour before the app: at "/", until Back or Forward reaches another
 * address of the app (a return from another site loads the page again on its first address, then
 * Forward moves within it), or the page comes back from the browser's cache on another one.
 */
function useShowsTourFirst(): boolean {
  const [tourFirst, setTourFirst] = useState(showsTourFirst);
  useEffect(() => {
    if (!tourFirst) return;
    const follow = () => {
      if (!showsTourFirst()) setTourFirst(false);
    };
    const onPageShow = (event: PageTransitionEvent) => event.persisted && follow();
    window.addEventListener('popstate', follow);
    window.addEventListener('pageshow', onPageShow);
    return () => {
      window.removeEventListener('popstate', follow);
      window.removeEventListener('pageshow', onPageShow);
    };
  }, [tourFirst]);
  return tourFirst;
}

export const Root: RootComponent = () => {
  const [App, setApp] = useState<AppComponent | undefined>(() => loaded);
  const onLoaded = useCallback((app: AppComponent) => setApp(() => app), []);
  const tourFirst = useShowsTourFirst();
  // The outer safe-area provider stays across the change: the app's own starts from its insets
  // instead of rendering nothing until it has measured them, so the tour never leaves the page.
  return (
    <View style={styles.root}>
      <SafeAreaProvider initialMetrics={initialMetrics()}>
        {App ? (
          <App />
        ) : (
          <ThemeProvider>
            {/* A script that cannot be fetched gives way to the app's message; "Réessayer" tries again. */}
            <ErrorBoundary messageFor={loadFailureMessage}>
              {tourFirst ? <TourBeforeApp onLoaded={onLoaded} /> : <WaitForApp onLoaded={onLoaded} />}
            </ErrorBoundary>
          </ThemeProvider>
        )}
      </SafeAreaProvider>
    </View>
  );
};

type LoaderProps = { onLoaded: (app: AppComponent) => void };

/** Rethrows a failed fetch while rendering, for the error boundary above to show. */
function useLoadFailure(): (error: unknown) => void {
  const [failure, setFailure] = useState<{ error: unknown }>();
  const fail = useCallback(
    (error: unknown) =>
      setFailure({ error: new AppUnreachable(error instanceof Error ? error.message : String(error)) }),
    [],
  );
  if (failure) throw failure.error;
  return fail;
}

function TourBeforeApp({ onLoaded }: LoaderProps) {
  const [state] = useState(() => {
    const tour = createTourState();
    handOverTour(tour);
    return tour;
  });
  const fail = useLoadFailure();
  useEffect(() => startTicking(state), [state]);
  useEffect(() => {
    if (typeof document !== 'undefined') document.title = withAppName(TOUR_NAME);
    // A failed fetch is tried again on "Commencer", which reports it if it fails again. After
    // "Réessayer" ("Commencer" was pressed already), the app takes over as soon as it is there.
    return afterTourPaint(() => {
      if (startIsRequested()) loadApp().then(onLoaded, fail);
      else loadApp().catch(() => undefined);
    });
  }, [onLoaded, fail]);
  const onStart = () => {
    // The app's tour screen opens the home tabs as soon as it is there.
    requestStart();
    loadApp().then(onLoaded, fail);
  };
  return <TourView state={state} onStart={onStart} />;
}

function WaitForApp({ onLoaded }: LoaderProps) {
  const fail = useLoadFailure();
  useEffect(() => {
    let live = true;
    loadApp().then(
      (app) => live && onLoaded(app),
      (error) => live && fail(error),
    );
    return () => {
      live = false;
    };
  }, [onLoaded, fail]);
  return <Box flex={1} backgroundColor="mainBackground" testID="app-loading" />;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
