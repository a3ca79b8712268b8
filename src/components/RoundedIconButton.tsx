import React from 'react';
import { Pressable } from 'react-native';
import { RoundedIcon, type RoundedIconProps } from './RoundedIcon';

export type RoundedIconButtonProps = RoundedIconProps & {
  onPress?: () => void;
  accessibilityLabel: string;
};

export function RoundedIconButton({ onPress, accessibilityLabel, ...icon }: RoundedIconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => (pressed ? { opacity: 0.6 } : null)}
    >
      <RoundedIcon {...icon} />
    </Pressable>
  );
}
