import type { WatchReducedMotion } from './reducedMotion.types';

/**
 * The browser's `prefers-reduced-motion`, read from its media query and followed. Where the query
 * cannot be asked, motion is not reduced.
 */
export const watchReducedMotion: WatchReducedMotion = (listener) => {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => undefined;
  const query = window.matchMedia('(prefers-reduced-motion: reduce)');
  const onChange = (event: MediaQueryListEvent) => listener(event.matches);
  query.addEventListener('change', onChange);
  listener(query.matches);
  return () => query.removeEventListener('change', onChange);
};
