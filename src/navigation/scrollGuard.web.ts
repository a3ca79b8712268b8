// In a browser, focusing a text field scrolls every ancestor that clips its content until the
// field shows, the navigators' clipped screen containers included, and nothing scrolls them back:
// the header and the tab bar end up out of place. Views that clip are never meant to scroll, so
// any scroll of one is undone at once.
function clips(value: string) {
  return value === 'hidden' || value === 'clip';
}

let installed = false;

export function installScrollGuard() {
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
}
