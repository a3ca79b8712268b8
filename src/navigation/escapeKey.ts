import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * In a browser, Escape runs the action while the screen that calls it is focused and no popup is
 * open above it (a popup handles its own Escape).
 */
export function useEscapeKey(action: () => void) {
  const shown = useIsFocused();
  useEffect(() => {
    if (Platform.OS !== 'web' || !shown) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || document.querySelector('[aria-modal="true"]')) return;
      event.preventDefault();
      action();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [shown, action]);
}
