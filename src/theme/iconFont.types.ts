/** The app's icon font: the family its glyphs are drawn in, the same name on every platform. */
export type IconFont = {
  ICON_FONT_FAMILY: 'morvelle-icons';
  /** Whether the icons can be drawn in the font (a component's hook). */
  useIconFont: () => boolean;
};
