/*
 * Listens for Escape on the whole document while the calling screen is focused. The listener is
 * tied to `action`, so a function made anew on each render removes and adds it again.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import type { UseEscapeKey } from './escapeKey.types';

export const useEscapeKey: UseEscapeKey = (action) => {
  const shown = useIsFocused();
  useEffect(() => {
    if (!shown) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || document.querySelector('[aria-modal="true"]')) return;
      event.preventDefault();
      action();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [shown, action]);
};
