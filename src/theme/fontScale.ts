import { Platform, StyleSheet, useWindowDimensions, type StyleProp, type TextStyle } from 'react-native';
import { browserFontScale } from './browserFontScale';

/** Largest factor by which the system's font-size setting may enlarge any text of the app. */
export const FONT_SCALE_CAP = 1.5;

/** react-native-web's size for a text that names none. */
const WEB_DEFAULT_FONT_SIZE = 14;

/** The factor a text grows by: the setting's, up to the text's own cap (0 or none: no cap). */
export function fontScaleFactor(setting: number, allowFontScaling = true, maxFontSizeMultiplier?: number | null) {
  if (!allowFontScaling) return 1;
  return maxFontSizeMultiplier && maxFontSizeMultiplier >= 1 ? Math.min(setting, maxFontSizeMultiplier) : setting;
}

/**
 * The factor by which this device's text-size setting grows the app's texts, up to the cap: the
 * system's setting on a phone, the browser's on the web. Boxes of a fixed size that hold text
 * (a field three lines high, the room kept for a unit) grow by it too.
 */
export function useFontScale(): number {
  const { fontScale } = useWindowDimensions();
  return fontScaleFactor(Platform.OS === 'web' ? browserFontScale() : fontScale, true, FONT_SCALE_CAP);
}

/**
 * A text's style grown by `factor`, as the phones grow it: its size and its line height. A text
 * nested in another that names no size keeps inheriting its parent's, already grown.
 */
export function scaledTextStyle(style: StyleProp<TextStyle>, factor: number, nested: boolean): StyleProp<TextStyle> {
  if (factor === 1) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? (nested ? undefined : WEB_DEFAULT_FONT_SIZE);
  const grown: TextStyle = {};
  if (fontSize !== undefined) grown.fontSize = fontSize * factor;
  if (typeof flat.lineHeight === 'number') grown.lineHeight = flat.lineHeight * factor;
  return [style, grown];
}
