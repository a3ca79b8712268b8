import { Platform } from 'react-native';

/**
 * Makes a view's changes read out once the reader is idle: phones take the live-region property,
 * the web build the ARIA attribute.
 */
export function politeLiveRegion(): { accessibilityLiveRegion: 'polite' } | { 'aria-live': 'polite' } {
  return Platform.OS === 'web' ? { 'aria-live': 'polite' } : { accessibilityLiveRegion: 'polite' };
}
