import type React from 'react';
import type { Text, TextProps } from 'react-native';

/** A text's props, and the ref to the rendered text (which the app's Text hands on). */
export type ScalableTextProps = TextProps & React.RefAttributes<Text>;

/** The text that every text of the app is rendered with, grown by the platform's text-size setting. */
export type ScalableTextComponent = React.ComponentType<ScalableTextProps>;
