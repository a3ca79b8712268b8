import { useEffect, useRef } from 'react';
import type { View } from 'react-native';
import type { UseArrowKeys } from './tourArrowKeys.types';
import { arrowKey } from './tourSteps';

export const useArrowKeys: UseArrowKeys = (state) => {
  const root = useRef<View>(null);
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const tour = root.current as unknown as HTMLElement | null;
      const active = document.activeElement;
      if (!tour || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      if (tour.closest('[inert], [aria-hidden="true"]')) return;
      const inTour = !active || active === document.body || tour.contains(active) || active.contains(tour);
      if (inTour && arrowKey(state, event.key)) event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [state]);
  return root;
};
