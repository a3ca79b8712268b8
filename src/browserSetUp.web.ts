import type { SetUpBrowser } from './browserSetUp.types';
import { setBrowserFontScale } from './theme/browserFontScale';
import { palette } from './theme/theme';

const FOCUS_RING_ID = 'morvelle-focus-ring';

/**
 * A ring on whatever the keyboard focuses (not on what a pointer presses), in a blue that stands
 * out on the white, grey and orange of the app, lined with white so it also shows on dark pictures.
 * It is drawn inside the control's edge: list rows, tab items and the search box touch the edges
 * of boxes that clip, which would cut a ring drawn outside.
 */
const FOCUS_RING_CSS = `
:focus-visible {
  outline: 3px solid ${palette.blue} !important;
  outline-offset: -3px !important;
  box-shadow: inset 0 0 0 5px ${palette.white} !important;
}
`;

function installFocusRing() {
  if (document.getElementById(FOCUS_RING_ID)) return;
  const style = document.createElement('style');
  style.id = FOCUS_RING_ID;
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}

function clips(value: string) {
  return value === 'hidden' || value === 'clip';
}

// In a browser, focusing a text field scrolls every ancestor that clips its content until the
// field shows. Screens scroll in their own scroll views, so that is usually all that moves; but a
// field focused while its screen still slides in makes the browser scroll the navigator's clipped
// containers sideways, and nothing scrolls them back: the frame ends up out of place. Views that
// clip can never be scrolled by the user (neither wheel nor finger moves them), so undoing any
// scroll of theirs at once takes nothing from the user; scroll views are left alone.
function installScrollGuard() {
  document.addEventListener(
    'scroll',
    (event) => {
      const element = event.target;
      if (!(element instanceof HTMLElement)) return;
      const style = window.getComputedStyle(element);
      if (clips(style.overflowY || style.overflow) && element.scrollTop !== 0) element.scrollTop = 0;
      if (clips(style.overflowX || style.overflow) && element.scrollLeft !== 0) element.scrollLeft = 0;
    },
    true,
  );
}

/** Browsers' default root font size, which their text-size setting changes. */
const DEFAULT_ROOT_FONT_SIZE = 16;

function readBrowserFontScale() {
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  setBrowserFontScale(Number.isFinite(root) && root > 0 ? root / DEFAULT_ROOT_FONT_SIZE : 1);
}

let done = false;

export const setUpBrowser: SetUpBrowser = () => {
  if (done || typeof document === 'undefined') return;
  done = true;
  installFocusRing();
  installScrollGuard();
  readBrowserFontScale();
};
