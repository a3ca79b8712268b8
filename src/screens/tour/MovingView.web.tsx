import React, { useLayoutEffect, useRef } from 'react';
import { View, type Animated } from 'react-native';
import type { MovingViewProps } from './MovingView.types';
import { styleAt, type MotionStyle } from './tourMotions';

/** Animated offers no public getter; this is the accessor its own components read. */
function currentValue(position: Animated.Value): number {
  return (position as unknown as { __getValue(): number }).__getValue();
}

function cssOf(style: MotionStyle): { transform?: string; opacity?: string } {
  const transform = style.transform
    ?.map((step) => ('translateX' in step ? `translateX(${step.translateX}px)` : `scale(${step.scale})`))
    .join(' ');
  return {
    ...(transform !== undefined ? { transform } : {}),
    ...(style.opacity !== undefined ? { opacity: String(style.opacity) } : {}),
  };
}

/**
 * In a browser, Animated's views draw every frame again through React. Here the position's frames
 * are written straight into the element's style instead, so the tour is never drawn again.
 */
export function MovingView({ position, motion, style, ...rest }: MovingViewProps) {
  const element = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const apply = (value: number) => {
      if (element.current) Object.assign(element.current.style, cssOf(styleAt(motion, value)));
    };
    apply(currentValue(position));
    const listener = position.addListener(({ value }) => apply(value));
    return () => position.removeListener(listener);
  }, [position, motion]);
  // What the view shows when it is drawn; later frames go straight to the element.
  return (
    <View
      {...rest}
      ref={element as unknown as React.Ref<View>}
      style={[style, styleAt(motion, currentValue(position))]}
    />
  );
}
