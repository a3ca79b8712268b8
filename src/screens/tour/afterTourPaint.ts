import type { AfterTourPaint } from './afterTourPaint.types';

// The frame callback runs just before the screen is painted, the timer once it has been.
export const afterTourPaint: AfterTourPaint = (then) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
};
