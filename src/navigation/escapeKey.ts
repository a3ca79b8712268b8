import type { UseEscapeKey } from './escapeKey.types';

/** Phones have no Escape key: Android's Back is the system's. */
export const useEscapeKey: UseEscapeKey = () => undefined;
