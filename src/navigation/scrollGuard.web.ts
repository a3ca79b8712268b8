import type { InstallScrollGuard } from './scrollGuard.types';

// In a browser, focusing a text field scrolls every ancestor that clips its content until the
// field shows. Screens scroll in their own scroll views, so that is usually all that moves; but a
// field focused while its screen still slides in makes the browser scroll the navigator's clipped
// containers sideways, and nothing scrolls them back: the frame ends up out of place. Views that
// clip can never be scrolled by the user (neither wheel nor finger moves them), so undoing any
// scroll of theirs at once takes nothing from the user; scroll views are left alone.
function clips(value: string) {
  return value === 'hidden' || value === 'clip';
}

let installed = false;

export const installScrollGuard: InstallScrollGuard = () => {
  if (installed || typeof document === 'undefined') return;
  installed = true;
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
};
