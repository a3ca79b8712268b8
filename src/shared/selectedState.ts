import { Platform } from 'react-native';

/**
 * Marks the chosen item of a set of buttons (the focused tab, the playing video row).
 * Phones announce `accessibilityState.selected`; on the web a button may not carry `aria-selected`,
 * so the web build says `aria-current="page"` instead.
 */
export function selectedStateProps(selected: boolean): Record<string, unknown> {
  if (Platform.OS === 'web') return selected ? { 'aria-current': 'page' } : {};
  return { accessibilityState: { selected } };
}
