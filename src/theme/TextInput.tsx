import React from 'react';
import { TextInput as NativeTextInput, type TextInputProps } from 'react-native';
import { FONT_SCALE_CAP } from './fontScale';

// Same font-scale cap as Text, for every text field of the app.
export const TextInput = React.forwardRef<NativeTextInput, TextInputProps>(function TextInput(
  { maxFontSizeMultiplier = FONT_SCALE_CAP, ...rest },
  ref,
) {
  return <NativeTextInput ref={ref} maxFontSizeMultiplier={maxFontSizeMultiplier} {...rest} />;
});
