import { Platform } from 'react-native';

/**
 * The region a view stands for, in a browser (react-native-web renders `nav`, `header`, ...). Phones
 * have no landmarks: their readers move by elements and headings, so nothing is set there.
 */
export function landmarkProps(role: 'banner' | 'navigation', label?: string): Record<string, unknown> {
  if (Platform.OS !== 'web') return {};
  return label ? { role, 'aria-label': label } : { role };
}
