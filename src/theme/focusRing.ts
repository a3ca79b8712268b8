import type { InstallFocusRing } from './focusRing.types';

/** Phones draw their own focus indicators. */
export const installFocusRing: InstallFocusRing = () => undefined;
