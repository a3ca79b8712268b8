import React, { useMemo } from 'react';
import {
  PanResponder,
  StyleSheet,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { DRAG_START_DISTANCE, type TourPanHandlers } from './tourPanTypes';

type Moved = (event: GestureResponderEvent, gesture: PanResponderGestureState) => boolean;
const far: Moved = (_, { dx, dy }) => Math.hypot(dx, dy) >= DRAG_START_DISTANCE;

// As on the phones, the distance counts from where the slides took the pointer, not from where it
// went down.
function createTourResponder({ onDrag, onRelease, onCancel }: TourPanHandlers) {
  let startX = 0;
  return PanResponder.create({
    onMoveShouldSetPanResponder: far,
    onMoveShouldSetPanResponderCapture: far,
    onPanResponderGrant: (_, { dx }) => {
      startX = dx;
    },
    onPanResponderMove: (_, { dx }) => onDrag(dx - startX),
    onPanResponderRelease: (_, { dx }) => onRelease(dx - startX),
    onPanResponderTerminate: () => onCancel(),
    onPanResponderTerminationRequest: () => false,
  });
}

/**
 * Browsers get React Native's own responder system instead of Gesture Handler, whose web build
 * would be a fifth of the page's script for this one drag.
 */
export function TourPanArea({
  onDrag,
  onRelease,
  onCancel,
  children,
}: TourPanHandlers & { children: React.ReactElement }) {
  const responder = useMemo(() => createTourResponder({ onDrag, onRelease, onCancel }), [onDrag, onRelease, onCancel]);
  const child = children as React.ReactElement<{ style?: StyleProp<ViewStyle> }>;
  return React.cloneElement(child, { ...responder.panHandlers, style: [child.props.style, styles.dragSurface] });
}

/** The logo and the bottom block are siblings of the slides, so their presses never reach them. */
export function TouchShield({ children }: { children: React.ReactElement }) {
  return children;
}

// Without these the browser takes a finger's sideways move for its own panning and cancels the
// drag, and a mouse drag selects the slides' text.
const styles = StyleSheet.create({
  dragSurface: { touchAction: 'none', userSelect: 'none' } as ViewStyle,
});
