import React from 'react';
import { PressableOpacity } from '../theme/PressableOpacity';
import { RoundedIcon, type RoundedIconProps } from './RoundedIcon';

export type RoundedIconButtonProps = RoundedIconProps & {
  onPress?: () => void;
  accessibilityLabel: string;
};

export function RoundedIconButton({ onPress, accessibilityLabel, ...icon }: RoundedIconButtonProps) {
  return (
    <PressableOpacity onPress={onPress} accessibilityRole="button" accessibilityLabel={accessibilityLabel}>
      <RoundedIcon {...icon} />
    </PressableOpacity>
  );
}
