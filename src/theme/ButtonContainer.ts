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
import React from 'react';
import { View } from 'react-native';
import type { Theme } from './theme';

export type ButtonContainerProps = VariantProps<Theme, 'buttonVariants'> &
  SpacingProps<Theme> &
  SpacingShorthandProps<Theme> &
  BackgroundColorProps<Theme> &
  BorderProps<Theme> &
  LayoutProps<Theme> &
  PositionProps<Theme> &
  React.ComponentProps<typeof View> & { children?: React.ReactNode };

export const ButtonContainer = createRestyleComponent<ButtonContainerProps, Theme>(
  // The functions' own generic types reject a theme without z-indices; the result is typed by the props.
  [
    createVariant({ themeKey: 'buttonVariants' }),
    spacing,
    spacingShorthand,
    backgroundColor,
    border,
    layout,
    position,
  ] as any,
  View,
);
