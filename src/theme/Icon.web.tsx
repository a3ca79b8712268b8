import React from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';
import glyphMap from './MorvelleIcons.json';

export type IconName = keyof typeof glyphMap;

export const ICON_FONT_FAMILY = 'morvelle-icons';

// In a browser the font is one @font-face rule: Expo's font loader (and the asset and font-watching
// modules it brings) would weigh a hundred times the 2 KB font itself. Until the font has arrived the
// browser keeps the glyphs invisible rather than drawing them in another font.
const FONT_URL: string = require('./MorvelleIcons.ttf');
if (typeof document !== 'undefined') {
  const rule = document.createElement('style');
  rule.textContent = `@font-face{font-family:"${ICON_FONT_FAMILY}";src:url("${FONT_URL}") format("truetype");font-display:block}`;
  document.head.appendChild(rule);
}

export type IconProps = TextProps & { name: IconName; size?: number; color?: string };

/** A glyph of the app's icon font: scales with `size`, takes `color`, and is a Text like any other. */
export function Icon({ name, size = 12, color, style, ...rest }: IconProps) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...rest}
      style={[{ fontSize: size, color }, style, styles.glyph]}
    >
      {String.fromCodePoint(glyphMap[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
