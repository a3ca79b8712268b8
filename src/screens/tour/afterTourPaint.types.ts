/** Calls `then` once the tour's first screen has been painted; returns the way to cancel. */
export type AfterTourPaint = (then: () => void) => () => void;
