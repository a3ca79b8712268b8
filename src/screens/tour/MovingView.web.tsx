import React, { useLayoutEffect, useRef, useState } from 'react';
import type { Animated } from 'react-native';
import { TourBox } from './TourBox.web';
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
 * In a browser, Animated's views re-render on every frame through React. Here the position's frames
 * are written straight into the element's style instead, so the tour never re-renders; so is
 * whether readers reach it.
 */
export function MovingView({ position, motion, style, exposure, ...rest }: MovingViewProps) {
  const element = useRef<HTMLElement | null>(null);
  // Read once, when the view is first rendered; later changes go straight to the element.
  const [hidden] = useState(() => (exposure && !exposure.exposed ? true : undefined));
  const watch = exposure?.watch;
  useLayoutEffect(
    () =>
      watch?.((exposed) => {
        if (exposed) element.current?.removeAttribute('aria-hidden');
        else element.current?.setAttribute('aria-hidden', 'true');
      }),
    [watch],
  );
  useLayoutEffect(() => {
    const apply = (value: number) => {
      if (element.current) Object.assign(element.current.style, cssOf(styleAt(motion, value)));
    };
    apply(currentValue(position));
    const listener = position.addListener(({ value }) => apply(value));
    return () => position.removeListener(listener);
  }, [position, motion]);
  // What the view shows when it renders; later frames go straight to the element.
  return (
    <TourBox aria-hidden={hidden} {...rest} ref={element} style={[style, styleAt(motion, currentValue(position))]} />
  );
}
