import type { BrowserFontScale } from './browserFontScale.types';

/** Browsers' default root font size, which their text-size setting changes. */
const DEFAULT_ROOT_FONT_SIZE = 16;

let scale: number | undefined;

/** The browser's text-size setting as a factor, read once, when the first text is drawn. */
export const browserFontScale: BrowserFontScale = () => {
  if (scale === undefined) {
    const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
    scale = Number.isFinite(root) && root > 0 ? root / DEFAULT_ROOT_FONT_SIZE : 1;
  }
  return scale;
};
