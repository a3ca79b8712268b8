import React from 'react';
import { useLayoutMetrics } from '../components/LayoutMetrics';
import { LoadingButton } from '../components/LoadingButton';
import { Box } from '../theme/Box';

export type FormSubmitButtonProps = { label: string; isLoading: boolean; onPress: () => void };

/** The sign-up forms' closing button, with its spinner and the empty space below it. */
export function FormSubmitButton({ label, isLoading, onPress }: FormSubmitButtonProps) {
  const { CONTAINER_MAX_WIDTH } = useLayoutMetrics();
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
      <Box height={120} />
    </>
  );
}
