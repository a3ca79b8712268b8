import React, { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';
import { RETRY_LABEL } from '../components/ErrorBoundary';
import { Box } from '../theme/Box';
import { Button } from '../theme/Button';
import { Text } from '../theme/Text';
import { PAGE_FAILURE_MESSAGE } from './pageFailure';

export type PageFailureProps = {
  onRetry: () => void;
  /** Why the page cannot be shown, when the app knows better than the usual message. */
  message?: string;
};

/** In place of a web page that could not be shown: the app's message and a way to try again. */
export function PageFailure({ onRetry, message = PAGE_FAILURE_MESSAGE }: PageFailureProps) {
  useEffect(() => {
    // iOS has no live regions: the message is read out when it appears.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
  return (
    <Box flex={1} alignItems="center" paddingHorizontal="l" style={{ paddingTop: 60 }} testID="page-failure">
      <Box accessible role="alert" aria-live="assertive">
        <Text variant="medium" lineHeight={24} textAlign="center">
          {message}
        </Text>
      </Box>
      <Button label={RETRY_LABEL} variant="large" width={220} marginTop="l" onPress={onRetry} />
    </Box>
  );
}
