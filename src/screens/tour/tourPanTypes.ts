export type TourPanHandlers = {
  /** The finger has moved `dx` points sideways since the slides took it. */
  onDrag: (dx: number) => void;
  /** The finger was lifted after `dx` points. */
  onRelease: (dx: number) => void;
  /** The system took the drag away before the finger was lifted. */
  onCancel: () => void;
};

/** Movement, in points, before the slides take the finger: a touch that stays put is not taken. */
export const DRAG_START_DISTANCE = 10;
