import React from 'react';
import { StyleSheet } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

export type TourDotProps = {
  index: number;
  position: SharedValue<number>;
};

/** Full and enlarged on its own slide, faded and normal size from the neighbouring slides on. */
export function TourDot({ index, position }: TourDotProps) {
  const animatedStyle = useAnimatedStyle(() => {
    const around = [index - 1, index, index + 1];
    return {
      opacity: interpolate(position.value, around, [0.4, 1, 0.4], Extrapolation.CLAMP),
      transform: [{ scale: interpolate(position.value, around, [1, 1.25, 1], Extrapolation.CLAMP) }],
    };
  });
  return <Animated.View testID={`tour-dot-${index}`} style={[styles.dot, animatedStyle]} />;
}

const styles = StyleSheet.create({
  dot: { width: 8, height: 8, borderRadius: 4, margin: 4, backgroundColor: 'black' },
});
