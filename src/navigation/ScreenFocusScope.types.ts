import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ScreenFocusScopeProps = { style?: StyleProp<ViewStyle>; children?: React.ReactNode; testID?: string };

/** The root of a screen, which in a browser holds the keyboard's focus while the screen is focused. */
export type ScreenFocusScopeComponent = (props: ScreenFocusScopeProps) => React.ReactElement;
