import React from 'react';
import type { GestureResponderEvent, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { ButtonContainer, type ButtonContainerProps } from './ButtonContainer';
import { PressableOpacity } from './PressableOpacity';
import { Text } from './Text';
import type { ButtonVariant, TextVariant } from './theme';

export type ButtonProps = Omit<ButtonContainerProps, 'variant' | 'children' | 'style'> & {
  label: string;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  variant?: ButtonVariant;
  allowFontScaling?: boolean;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Work started by the button is under way (a spinner shows). */
  busy?: boolean;
  children?: React.ReactNode;
};

export function captionVariant(variant: ButtonVariant): Exclude<TextVariant, 'defaults'> {
  return `button${variant}` as Exclude<TextVariant, 'defaults'>;
}

export function Button({
  label,
  onPress,
  disabled = false,
  variant = 'default',
  allowFontScaling = true,
  textStyle,
  busy = false,
  children,
  testID,
  accessibilityLabel,
  ...container
}: ButtonProps) {
  return (
    <PressableOpacity
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled, busy }}
      // react-native-web reads the ARIA form of the state only.
      aria-busy={busy}
      testID={testID}
    >
      <ButtonContainer borderRadius="m" marginVertical="s" variant={variant} {...container}>
        <Text
          variant={captionVariant(variant)}
          textAlign="center"
          allowFontScaling={allowFontScaling}
          style={textStyle}
        >
          {label}
        </Text>
        {children}
      </ButtonContainer>
    </PressableOpacity>
  );
}
