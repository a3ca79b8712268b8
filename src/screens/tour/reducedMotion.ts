import { AccessibilityInfo } from 'react-native';
import type { WatchReducedMotion } from './reducedMotion.types';

/** The phones' setting ("Reduce motion", "Remove animations"), read and then followed. */
export const watchReducedMotion: WatchReducedMotion = (listener) => {
  let live = true;
  // A change heard before the first reading has come is newer than that reading.
  let changed = false;
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (reduced) => {
    changed = true;
    if (live) listener(reduced);
  });
  AccessibilityInfo.isReduceMotionEnabled().then(
    (reduced) => live && !changed && listener(reduced),
    () => undefined,
  );
  return () => {
    live = false;
    subscription.remove();
  };
};
