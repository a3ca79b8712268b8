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

export type CardProps = VariantProps<Theme, 'cardVariants'> &
  SpacingProps<Theme> &
  SpacingShorthandProps<Theme> &
  BackgroundColorProps<Theme> &
  BorderProps<Theme> &
  LayoutProps<Theme> &
  PositionProps<Theme> &
  React.ComponentProps<typeof View> & { children?: React.ReactNode };

export const Card = createRestyleComponent<CardProps, Theme>(
  // The functions' own generic types reject a theme without z-indices; the result is typed by the props.
  [
    createVariant({ themeKey: 'cardVariants' }),
    spacing,
    spacingShorthand,
    backgroundColor,
    border,
    layout,
    position,
  ] as any,
  View,
);
