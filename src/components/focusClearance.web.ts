import { useEffect } from 'react';
import type { UseFocusClearance } from './focusClearance.types';

const STYLE_ID = 'morvelle-focus-clearance';
const COVERED = '--morvelle-covered-bottom';
/** Room left between a focused control and what covers the edges of its scrolling area. */
const MARGIN = 8;

// A browser scrolls a control that takes the focus into its scrolling area's view, and the tab bar
// lies over the bottom of that area: the control could end up under the bar, where nobody sees
// what Enter will press. The room the bar covers is taken out of the view that the browser brings
// a focused control into (scroll-padding counts on scroll containers only).
const CSS = `
* {
  scroll-padding-top: ${MARGIN}px;
  scroll-padding-bottom: calc(var(${COVERED}, 0px) + ${MARGIN}px);
}
`;

let covered = 0;

const scrolls = (element: Element) => {
  const { overflowY } = getComputedStyle(element);
  return (overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight;
};

/**
 * A text field that takes the focus has only its caret brought into view, and a tall one (a story)
 * may stay half under the bar: the whole control is brought clear of it, and of the top of its
 * scrolling area, once the browser has done its own scrolling.
 */
function bringClear(control: Element) {
  if (covered <= 0 || control.closest('nav, [role="navigation"], [role="dialog"]')) return;
  let area = control.parentElement;
  while (area && !scrolls(area)) area = area.parentElement;
  if (!area) return;
  const rect = control.getBoundingClientRect();
  const view = area.getBoundingClientRect();
  const top = view.top + MARGIN;
  const bottom = Math.min(view.bottom, window.innerHeight - covered) - MARGIN;
  // A control taller than the room left shows from its top.
  if (rect.top < top || rect.height > bottom - top) area.scrollTop -= top - rect.top;
  else if (rect.bottom > bottom) area.scrollTop += rect.bottom - bottom;
}

const onFocusIn = (event: FocusEvent) => {
  const control = event.target;
  if (!(control instanceof Element) || control.getAttribute('tabindex') === '-1') return;
  requestAnimationFrame(() => {
    if (document.activeElement === control) bringClear(control);
  });
};

function install() {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
  document.addEventListener('focusin', onFocusIn);
}

export const useFocusClearance: UseFocusClearance = (coveredBottom) => {
  useEffect(() => {
    if (typeof document === 'undefined') return;
    install();
    const root = document.documentElement.style;
    root.setProperty(COVERED, `${coveredBottom}px`);
    covered = coveredBottom;
    return () => {
      root.removeProperty(COVERED);
      covered = 0;
    };
  }, [coveredBottom]);
};
