import { NavigationContext } from '@react-navigation/native';
import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

/**
 * Whether the screen is focused: false while another screen of its stack covers it or its tab is
 * not the focused one. A component rendered outside any navigator counts as focused.
 */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => undefined;
      const onFocus = navigation.addListener('focus', onChange);
      const onBlur = navigation.addListener('blur', onChange);
      return () => {
        onFocus();
        onBlur();
      };
    },
    [navigation],
  );
  const focused = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, focused, focused);
}

/**
 * Whether the screen is the one its stack shows. A browser's stack keeps the screens beneath the
 * focused one mounted, out of the layout, and says so in the very render that hides or shows them;
 * anywhere else every screen counts as shown.
 */
export const SceneShownContext = createContext(true);

export const useSceneShown = () => useContext(SceneShownContext);
