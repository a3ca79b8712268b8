import React, { useMemo } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { DRAG_START_DISTANCE, type TourPanHandlers } from './tourPanTypes';

/** The slides' drag, through Gesture Handler's pan on the JS thread (the spring itself runs natively). */
export function TourPanArea({
  onDrag,
  onRelease,
  onCancel,
  children,
}: TourPanHandlers & { children: React.ReactElement }) {
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .minDistance(DRAG_START_DISTANCE)
        .onUpdate((event) => onDrag(event.translationX))
        .onEnd((event, success) => (success ? onRelease(event.translationX) : onCancel()))
        .withTestId('tour-pan'),
    [onDrag, onRelease, onCancel],
  );
  return <GestureDetector gesture={pan}>{children}</GestureDetector>;
}

/**
 * Claims every touch that starts on its child, so a drag starting on the logo or the bottom block
 * never reaches the slides beneath (Android would otherwise pass touches through transparent parts).
 */
export function TouchShield({ children }: { children: React.ReactElement }) {
  const shield = useMemo(() => Gesture.Manual(), []);
  return <GestureDetector gesture={shield}>{children}</GestureDetector>;
}
