import {
  backgroundColor,
  border,
  createRestyleComponent,
  createVariant,
  layout,
  position,
  spacing,
  spacingShorthand,
  type BackgroundColorProps,
  type BorderProps,
  type LayoutProps,
  type PositionProps,
  type SpacingProps,
  type SpacingShorthandProps,
  type VariantProps,
} from '@shopify/restyle';
import type React from 'react';
import { View } from 'react-native';
import type { Theme } from './theme';

/** The theme's tables of view variants. */
export type BoxVariantsKey = 'cardVariants' | 'buttonVariants';

export type VariantBoxProps<K extends BoxVariantsKey> = VariantProps<Theme, K> &
  SpacingProps<Theme> &
  SpacingShorthandProps<Theme> &
  BackgroundColorProps<Theme> &
  BorderProps<Theme> &
  LayoutProps<Theme> &
  PositionProps<Theme> &
  React.ComponentProps<typeof View> & { children?: React.ReactNode };

/**
 * A view styled by one of the theme's variant tables. The variant and the style props are
 * resolved together, so a prop (`backgroundColor="…"`) wins over what the variant sets; wrapping
 * a `Box` in a variant instead would hand the variant to the box as `style`, where it would win.
 */
export function createVariantBox<K extends BoxVariantsKey>(themeKey: K) {
  return createRestyleComponent<VariantBoxProps<K>, Theme>(
    // The functions' own generic types reject a theme without z-indices; the result is typed by the props.
    [createVariant({ themeKey }), spacing, spacingShorthand, backgroundColor, border, layout, position] as any,
    View,
  );
}
