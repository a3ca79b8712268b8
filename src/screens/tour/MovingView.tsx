import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, type View } from 'react-native';
import type { MovingViewProps } from './MovingView.types';

/** What the phones' readers are told of a view that is, or is not, the current one. */
export function exposureProps(exposed: boolean) {
  return {
    accessibilityElementsHidden: !exposed,
    importantForAccessibility: exposed ? ('auto' as const) : ('no-hide-descendants' as const),
  };
}

/**
 * A view that follows the position through interpolations run by the phone's animation system on
 * the native driver: neither the spring's frames nor a drag re-renders it. What readers reach of
 * it changes on the view itself, without a re-render either.
 */
export function MovingView({ position, motion, style, exposure, ...rest }: MovingViewProps) {
  const view = useRef<View>(null);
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
  // Read once, when the view is first rendered; later changes go straight to the view.
  const [initial] = useState(() => (exposure ? exposureProps(exposure.exposed) : {}));
  const watch = exposure?.watch;
  useEffect(() => watch?.((exposed) => view.current?.setNativeProps(exposureProps(exposed))), [watch]);
  return <Animated.View ref={view} {...initial} {...rest} style={[style, moving]} />;
}
