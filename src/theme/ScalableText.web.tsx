import React, { useContext } from 'react';
import { Text, type TextProps } from 'react-native';
// Whether a text is nested in another: react-native-web's own texts read it from this context,
// which its public entry does not export.
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
import { browserFontScale } from './browserFontScale';
import type { ScalableTextComponent } from './ScalableText.types';
import { fontScaleFactor, scaledTextStyle } from './fontScale';

/**
 * Browsers have no system font scale for react-native-web to apply: their text-size setting
 * changes the root font size, which texts sized in pixels ignore. This text grows by that setting
 * as a phone's text grows by its own, and stops at the same cap.
 */
export const ScalableText: ScalableTextComponent = React.forwardRef<Text, TextProps>(function ScalableText(props, ref) {
  const nested = useContext(TextAncestorContext);
  const factor = fontScaleFactor(browserFontScale(), props.allowFontScaling, props.maxFontSizeMultiplier);
  return <Text ref={ref} {...props} style={scaledTextStyle(props.style, factor, nested)} />;
});
