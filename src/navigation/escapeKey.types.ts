/**
 * In a browser, Escape runs the action while the screen that calls it is focused and no popup is
 * open above it (a popup handles its own Escape). Phones have no Escape key.
 */
export type UseEscapeKey = (action: () => void) => void;
