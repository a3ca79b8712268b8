import type { PageOrigin } from './pageOrigin.types';

// A page opened from a file (or rendered with no window, as a static render would) has no origin
// to talk to.
export const pageOrigin: PageOrigin =
  typeof window !== 'undefined' && /^https?:$/.test(window.location?.protocol ?? '')
    ? { origin: window.location.origin, hostname: window.location.hostname }
    : undefined;
