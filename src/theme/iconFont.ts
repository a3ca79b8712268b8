import type { IconFont } from './iconFont.types';

// On phones the font is part of the app (expo-font's build step, see app.config.js): nothing to
// load, the glyphs draw from the first frame.
export const ICON_FONT_FAMILY: IconFont['ICON_FONT_FAMILY'] = 'MorvelleIcons-Regular';
