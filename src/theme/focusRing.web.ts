import { palette } from './theme';

const STYLE_ID = 'morvelle-focus-ring';

/**
 * A ring around whatever the keyboard focuses (not around what a pointer presses), in a blue that
 * stands out on the white, grey and orange of the app, with a white gap so it also shows on orange.
 * Inside the tab bar, which touches the window's edges, the ring is drawn inside the item.
 */
const CSS = `
:focus-visible {
  outline: 3px solid ${palette.blue} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px ${palette.white} !important;
}
nav :focus-visible {
  outline-offset: -5px !important;
  box-shadow: inset 0 0 0 2px ${palette.white} !important;
}
`;

export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}
