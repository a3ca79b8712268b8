import React, { useMemo } from 'react';
import { StyleSheet, type Animated } from 'react-native';
import { MovingView } from './MovingView';
import { dotMotion } from './tourMotions';

export type TourDotProps = {
  index: number;
  position: Animated.Value;
};

/** Full and enlarged on its own slide, faded and normal size from the neighbouring slides on. */
export function TourDot({ index, position }: TourDotProps) {
  const motion = useMemo(() => dotMotion(index), [index]);
  return <MovingView testID={`tour-dot-${index}`} position={position} motion={motion} style={styles.dot} />;
}

const styles = StyleSheet.create({
  dot: { width: 8, height: 8, borderRadius: 4, margin: 4, backgroundColor: 'black' },
});
