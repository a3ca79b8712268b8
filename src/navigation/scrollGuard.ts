/** Phones have nothing to guard: their clipped views cannot be scrolled. */
export function installScrollGuard() {}
