import type { BrowserFontScale } from './browserFontScale.types';

/** Phones apply their font-size setting natively: nothing to add. */
export const browserFontScale: BrowserFontScale = () => 1;
