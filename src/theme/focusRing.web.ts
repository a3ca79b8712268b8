import type { InstallFocusRing } from './focusRing.types';
import { palette } from './theme';

const STYLE_ID = 'morvelle-focus-ring';

/**
 * A ring on whatever the keyboard focuses (not on what a pointer presses), in a blue that stands
 * out on the white, grey and orange of the app, lined with white so it also shows on dark pictures.
 * It is drawn inside the control's edge: list rows, tab items and the search box touch the edges
 * of boxes that clip, which would cut a ring drawn outside.
 */
const CSS = `
:focus-visible {
  outline: 3px solid ${palette.blue} !important;
  outline-offset: -3px !important;
  box-shadow: inset 0 0 0 5px ${palette.white} !important;
}
`;

export const installFocusRing: InstallFocusRing = () => {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
};
