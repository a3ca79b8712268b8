import React, { Suspense, useEffect, useState } from 'react';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { Box } from '../theme/Box';

// In a browser the home tabs' code comes in a chunk of its own, so that the tour shows without
// waiting for it; it is fetched as soon as the tour is on screen, well before a press on
// "Commencer" needs it.

type Loaded = { default: React.ComponentType };

let loaded: Loaded | undefined;
let loading: Promise<Loaded> | undefined;

/** Fetches the home tabs' chunk, once; after a failed fetch the next call tries again. */
function loadHomeNavigator(): Promise<Loaded> {
  loading ??= import('./HomeNavigator').then(
    (module) => (loaded = { default: module.HomeNavigator }),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * React draws a lazy component in the same frame only when its loader hands over the code at once.
 * A promise, even a settled one, answers a tick later: the fallback is drawn first, and React then
 * keeps a fallback on screen for some 300 ms before it shows what replaces it.
 */
function alreadyLoaded(value: Loaded): Promise<Loaded> {
  const settled: PromiseLike<Loaded> = {
    then: (onFulfilled) => {
      onFulfilled?.(value);
      return settled as PromiseLike<never>;
    },
  };
  return settled as Promise<Loaded>;
}

/** Starts fetching the home tabs once the screen that calls it has been painted. */
export function usePreloadHomeNavigator(): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs just before the browser paints, the timer once it has painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        // A failed fetch is tried again when the tabs are drawn, which report it if it fails again.
        loadHomeNavigator().catch(() => undefined);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
}

export function HomeNavigatorRoute() {
  // A chunk that cannot be fetched gives way to the app's message in place of the tabs, and
  // "Réessayer" fetches it again.
  return (
    <ErrorBoundary>
      <HomeNavigatorOnceLoaded />
    </ErrorBoundary>
  );
}

function HomeNavigatorOnceLoaded() {
  // One lazy component per mount, as a lazy component keeps its first failure for good: the retry
  // mounts a new one.
  const [Tabs] = useState(() => React.lazy(() => (loaded ? alreadyLoaded(loaded) : loadHomeNavigator())));
  return (
    <Suspense fallback={<Box flex={1} backgroundColor="mainBackground" testID="home-loading" />}>
      <Tabs />
    </Suspense>
  );
}
