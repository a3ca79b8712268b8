import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { keepSignsAttached } from '../shared/frenchSpacing';
import { politeLiveRegion } from '../shared/liveRegion';
import { Box } from '../theme/Box';
import { Button } from '../theme/Button';
import { Text } from '../theme/Text';
import { RETRY_LABEL } from './ErrorBoundary';

export type RetryMessageProps = {
  message: string;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * What failed, said where it failed, with a "Réessayer" that asks for it again: a failure is never
 * a dead end. Read out once it shows.
 */
export function RetryMessage({ message, onRetry, style, testID }: RetryMessageProps) {
  return (
    <Box alignItems="center" justifyContent="center" padding="m" style={style} testID={testID}>
      <Box {...politeLiveRegion()} testID={testID ? testID + '-message' : undefined}>
        <Text variant="body" textAlign="center">
          {keepSignsAttached(message)}
        </Text>
      </Box>
      {/* As tall as a finger needs. */}
      <Button
        label={RETRY_LABEL}
        width={180}
        height={44}
        onPress={onRetry}
        testID={testID ? testID + '-retry' : undefined}
      />
    </Box>
  );
}
