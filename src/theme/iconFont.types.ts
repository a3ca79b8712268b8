/**
 * The family the icon font's glyphs are drawn in, the same name on every platform: the font's
 * PostScript name, which is also its file's name (src/theme/MorvelleIcons-Regular.ttf).
 */
export type IconFont = {
  ICON_FONT_FAMILY: 'MorvelleIcons-Regular';
  /** Whether the icons can be drawn in the font (a component's hook). */
  useIconFont: () => boolean;
};
