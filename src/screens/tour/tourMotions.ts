// How each moving part of the tour follows the position: plain descriptions that the phones hand to
// their animation system as interpolations, and that the web applies frame by frame with `styleAt`.

export type Extrapolate = 'extend' | 'clamp';

export type Interpolation = {
  inputRange: number[];
  outputRange: number[];
  extrapolate: Extrapolate;
};

export type Motion = {
  translateX?: Interpolation;
  scale?: Interpolation;
  opacity?: Interpolation;
};

export type MotionStyle = {
  opacity?: number;
  transform?: ({ translateX: number } | { scale: number })[];
};

export const DOT_FADED_OPACITY = 0.4;
export const DOT_CURRENT_SCALE = 1.25;

/** Slide k stands (k − position) window widths to the right: not clamped, so further slides keep moving. */
export function slideMotion(index: number, windowWidth: number): Motion {
  return {
    translateX: { inputRange: [index - 1, index], outputRange: [windowWidth, 0], extrapolate: 'extend' },
  };
}

/** Full and enlarged on its own slide, faded and normal size from the neighbouring slides on. */
export function dotMotion(index: number): Motion {
  const around = [index - 1, index, index + 1];
  return {
    opacity: { inputRange: around, outputRange: [DOT_FADED_OPACITY, 1, DOT_FADED_OPACITY], extrapolate: 'clamp' },
    scale: { inputRange: around, outputRange: [1, DOT_CURRENT_SCALE, 1], extrapolate: 'clamp' },
  };
}

/** Piecewise linear over increasing input stops, as the animation system interpolates. */
export function interpolate({ inputRange, outputRange, extrapolate }: Interpolation, value: number): number {
  const last = inputRange.length - 1;
  if (extrapolate === 'clamp') {
    if (value <= inputRange[0]) return outputRange[0];
    if (value >= inputRange[last]) return outputRange[last];
  }
  let segment = 0;
  while (segment < last - 1 && value > inputRange[segment + 1]) segment += 1;
  const [x0, x1] = [inputRange[segment], inputRange[segment + 1]];
  const [y0, y1] = [outputRange[segment], outputRange[segment + 1]];
  return y0 + ((value - x0) / (x1 - x0)) * (y1 - y0);
}

/** The style a motion gives at one position. */
export function styleAt(motion: Motion, position: number): MotionStyle {
  const style: MotionStyle = {};
  const transform: NonNullable<MotionStyle['transform']> = [];
  if (motion.translateX) transform.push({ translateX: interpolate(motion.translateX, position) });
  if (motion.scale) transform.push({ scale: interpolate(motion.scale, position) });
  if (motion.opacity) style.opacity = interpolate(motion.opacity, position);
  if (transform.length > 0) style.transform = transform;
  return style;
}
