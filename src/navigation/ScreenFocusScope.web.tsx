import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenFocusScopeComponent } from './ScreenFocusScope.types';

// Places that keep the keyboard's focus when a screen opens: the tab bar, which stays visible, and
// a popup, which holds the focus while it is open.
const KEEPS_FOCUS = 'nav, [role="navigation"], [role="dialog"], [aria-modal="true"]';

/**
 * Gives a screen the keyboard's focus as the screen is focused, unless the keyboard's focus already
 * stands on something still visible (in the screen, the tab bar or a popup).
 */
export function takeFocus(screen: HTMLElement) {
  const active = document.activeElement as HTMLElement | null;
  const shown = active && active !== document.body && !active.closest('[inert]');
  if (shown && (screen.contains(active) || active.closest(KEEPS_FOCUS))) return;
  screen.focus({ preventScroll: true });
}

/** Whether the screen that renders it is focused; true outside any navigator. */
function useShown(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => undefined;
      const stops = [navigation.addListener('focus', onChange), navigation.addListener('blur', onChange)];
      return () => stops.forEach((stop) => stop());
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

/**
 * A blurred screen (covered in its stack, in another tab, the tour beneath the tabs) is inert:
 * neither the keyboard nor a screen reader reaches it; the navigators only mark it aria-hidden,
 * which keeps its controls in the Tab order. A screen takes the keyboard's focus once it is focused.
 */
export const ScreenFocusScope: ScreenFocusScopeComponent = ({ style, children, testID }) => {
  const shown = useShown();
  const root = useRef<View>(null);
  useEffect(() => {
    const element = root.current as unknown as HTMLElement | null;
    if (!element) return;
    if (shown) {
      element.removeAttribute('inert');
      takeFocus(element);
    } else {
      element.setAttribute('inert', '');
    }
  }, [shown]);
  return (
    <View
      ref={root}
      style={[styles.root, style]}
      testID={testID}
      // Focusable by the app only, so that the next Tab goes on from the top of the screen.
      tabIndex={-1}
    >
      {children}
    </View>
  );
};

const styles = StyleSheet.create({
  // The screen itself is no control: it shows no focus ring.
  root: { flex: 1, ...({ outlineStyle: 'none' } as object) },
});
