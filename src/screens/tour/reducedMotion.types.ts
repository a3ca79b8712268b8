/**
 * Follows the system's reduced-motion setting: calls `listener` with it as soon as it is known,
 * then with each change. Returns the way to stop.
 */
export type WatchReducedMotion = (listener: (reduced: boolean) => void) => () => void;
