import React from 'react';
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

/** What a screen reader says of a spinner. */
export const LOADING_LABEL = 'Chargement…';

type BusySpinnerProps = { style?: StyleProp<ViewStyle>; testID?: string };

/** The large orange busy spinner of the video screens, announced to screen readers. */
export function BusySpinner({ style, testID }: BusySpinnerProps) {
  return (
    <ActivityIndicator size="large" color="orange" accessibilityLabel={LOADING_LABEL} style={style} testID={testID} />
  );
}
