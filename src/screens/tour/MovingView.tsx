import React, { useMemo } from 'react';
import { Animated } from 'react-native';
import type { MovingViewProps } from './MovingView.types';

/**
 * A view that follows the position through interpolations run by the phone's animation system on
 * the native driver: neither the spring's frames nor a drag draws it again.
 */
export function MovingView({ position, motion, style, ...rest }: MovingViewProps) {
  const moving = useMemo(() => {
    const transform: (
      { translateX: Animated.AnimatedInterpolation<number> } | { scale: Animated.AnimatedInterpolation<number> }
    )[] = [];
    if (motion.translateX) transform.push({ translateX: position.interpolate(motion.translateX) });
    if (motion.scale) transform.push({ scale: position.interpolate(motion.scale) });
    return {
      ...(motion.opacity ? { opacity: position.interpolate(motion.opacity) } : {}),
      ...(transform.length > 0 ? { transform } : {}),
    };
  }, [position, motion]);
  return <Animated.View {...rest} style={[style, moving]} />;
}
