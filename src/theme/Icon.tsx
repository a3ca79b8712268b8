import createIconSet from '@expo/vector-icons/createIconSet';
import glyphMap from './MorvelleIcons.json';

// The font holds only the glyphs the app draws; scripts/make-icon-font.ts makes it and its map.
export type IconName = keyof typeof glyphMap;

export const ICON_FONT_FAMILY = 'morvelle-icons';

/** A glyph of the app's icon font: scales with `size`, takes `color`, and is a Text like any other. */
export const Icon = createIconSet(glyphMap, ICON_FONT_FAMILY, require('./MorvelleIcons.ttf'));
