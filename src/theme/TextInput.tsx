import React from 'react';
import { Platform, StyleSheet, TextInput as NativeTextInput, type TextInputProps } from 'react-native';
import { browserFontScale } from './browserFontScale';
import { FONT_SCALE_CAP, fontScaleFactor, scaledTextStyle } from './fontScale';

/**
 * Same font-scale cap as Text, for every text field of the app. Phones grow a field's text by
 * their setting themselves; in a browser the setting changes only the root font size, which a
 * field sized in pixels ignores, so the field grows its own text as Text does.
 */
export const TextInput = React.forwardRef<NativeTextInput, TextInputProps>(function TextInput(
  { maxFontSizeMultiplier = FONT_SCALE_CAP, style, ...rest },
  ref,
) {
  if (Platform.OS !== 'web') {
    return <NativeTextInput ref={ref} maxFontSizeMultiplier={maxFontSizeMultiplier} style={style} {...rest} />;
  }
  const factor = fontScaleFactor(browserFontScale(), rest.allowFontScaling, maxFontSizeMultiplier);
  return (
    <NativeTextInput
      ref={ref}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      style={scaledTextStyle([styles.web, style], factor, false)}
      {...rest}
    />
  );
});

const styles = StyleSheet.create({
  // A browser's field is never narrower than its default twenty characters, which grow with its
  // text and would push whatever shares its row off the screen; a phone's field is as wide as
  // its layout makes it.
  web: { minWidth: 0 },
});
