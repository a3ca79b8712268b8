import React from 'react';
import { useLayoutMetrics } from '../LayoutMetrics';
import { LoadingButton } from '../LoadingButton';
import { useTabBarSpace } from '../tabBarSpace';
import { Box } from '../../theme/Box';

export type FormSubmitButtonProps = { label: string; isLoading: boolean; onPress: () => void };

/** A form's closing button, with its spinner and the empty space below it. */
export function FormSubmitButton({ label, isLoading, onPress }: FormSubmitButtonProps) {
  const { CONTAINER_MAX_WIDTH } = useLayoutMetrics();
  // The room below stays clear of the tab bar, which stands above the home indicator (iOS) or the
  // system navigation bar (Android).
  const { inset } = useTabBarSpace();
  return (
    <>
      <LoadingButton
        label={label}
        variant="orangeButtonFont"
        width={CONTAINER_MAX_WIDTH - 24}
        height={60}
        isLoading={isLoading}
        onPress={onPress}
      />
      <Box height={120 + inset} testID="form-end-space" />
    </>
  );
}
