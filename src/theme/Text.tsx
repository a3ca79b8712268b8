import { createText } from '@shopify/restyle';
import React from 'react';
import { FONT_SCALE_CAP } from './fontScale';
import { ScalableText } from './ScalableText';
import type { Theme } from './theme';

const RestyleText = createText<Theme>(ScalableText);

export type TextProps = React.ComponentProps<typeof RestyleText>;

// React 19 dropped defaultProps on function components, so the app-wide font-scale cap lives here:
// every text of the app is rendered through this primitive.
export function Text({ maxFontSizeMultiplier = FONT_SCALE_CAP, ...rest }: TextProps) {
  return <RestyleText maxFontSizeMultiplier={maxFontSizeMultiplier} {...rest} />;
}
