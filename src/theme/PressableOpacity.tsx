import React from 'react';
import { Pressable, type PressableStateCallbackType, type StyleProp, type ViewStyle } from 'react-native';

/** How far a pressable fades while a finger is on it. */
export const PRESSED_OPACITY = 0.6;

export type PressableOpacityProps = Omit<React.ComponentProps<typeof Pressable>, 'style'> & {
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  /** The opacity while pressed (rows fade a little less than buttons). */
  pressedOpacity?: number;
};

/** A `Pressable` that fades while pressed: the one press feedback of the app. */
export function PressableOpacity({ style, pressedOpacity = PRESSED_OPACITY, ...rest }: PressableOpacityProps) {
  return (
    <Pressable
      {...rest}
      style={(state) => [
        typeof style === 'function' ? style(state) : style,
        state.pressed && { opacity: pressedOpacity },
      ]}
    />
  );
}
