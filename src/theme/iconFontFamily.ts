import type { IconFont } from './iconFont.types';

/** The font's PostScript name and its file's name: Android finds a built-in font by the one, iOS by the other. */
export const ICON_FONT_FAMILY: IconFont['ICON_FONT_FAMILY'] = 'MorvelleIcons-Regular';
