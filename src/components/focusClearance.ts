import type { UseFocusClearance } from './focusClearance.types';

/** Phones scroll a focused field clear of the keyboard themselves; the tab bar covers no field there. */
export const useFocusClearance: UseFocusClearance = () => undefined;
