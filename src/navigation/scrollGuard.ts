import type { InstallScrollGuard } from './scrollGuard.types';

/** Phones have nothing to guard: their clipped views cannot be scrolled. */
export const installScrollGuard: InstallScrollGuard = () => undefined;
