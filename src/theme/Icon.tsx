import React from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';
import { ICON_FONT_FAMILY, useIconFont } from './iconFont';
import glyphMap from './MorvelleIcons.json';

// The font holds only the glyphs the app draws; scripts/make-icon-font.ts makes it and its map.
export type IconName = keyof typeof glyphMap;

export { ICON_FONT_FAMILY };

export type IconProps = TextProps & { name: IconName; size?: number; color?: string };

/** A glyph of the app's icon font: scales with `size`, takes `color`, and is a Text like any other. */
export function Icon({ name, size = 12, color, style, ...rest }: IconProps) {
  // Until the font is there the glyph is left out rather than drawn as a box of another font.
  const fontReady = useIconFont();
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...rest}
      style={[{ fontSize: size, color }, style, styles.glyph]}
    >
      {fontReady ? String.fromCodePoint(glyphMap[name]) : ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
