import { Platform } from 'react-native';

type KeyEvent = { key: string; preventDefault: () => void };

/**
 * In a browser, react-native-web presses a check box or a radio button with Enter only; a person
 * who uses a keyboard expects Space to tick it, as on a native check box. Space acts on release,
 * like a native control, and does not scroll the page.
 */
export function spaceKeyPress(onPress: (() => void) | undefined): Record<string, unknown> {
  if (Platform.OS !== 'web' || !onPress) return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key === ' ') event.preventDefault();
    },
    onKeyUp: (event: KeyEvent) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      onPress();
    },
  };
}
