import React, { useMemo } from 'react';
import {
  PanResponder,
  Platform,
  StyleSheet,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { DRAG_START_DISTANCE, type TourPanHandlers } from './tourPanTypes';

type Moved = (event: GestureResponderEvent, gesture: PanResponderGestureState) => boolean;
const far: Moved = (_, { dx, dy }) => Math.hypot(dx, dy) >= DRAG_START_DISTANCE;

// The distance counts from where the slides took the finger, not from where it went down. The
// slides ask in the capture phase too, so a drag is theirs whatever lies under the finger.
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
 * The slides' drag, through React Native's responder system on the JS thread (the spring itself
 * runs natively): the slide area takes a touch only once the finger has moved.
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

const claim = () => true;

/**
 * The logo and the bottom block are siblings of the slides, so a touch that starts on them is
 * never the slides'. On the phones they also stay real views that take the touch (Android would
 * otherwise flatten a view without a background away and let the touch reach the slides beneath);
 * their buttons, deeper, still get the touch first.
 */
export function TouchShield({ children }: { children: React.ReactElement<ViewProps> }) {
  if (Platform.OS === 'web') return children;
  return React.cloneElement(children, { collapsable: false, onStartShouldSetResponder: claim });
}

// In a browser, without these, the browser takes a finger's sideways move for its own panning and
// cancels the drag, and a mouse drag selects the slides' text.
const styles = StyleSheet.create({
  dragSurface: Platform.select<ViewStyle>({
    web: { touchAction: 'none', userSelect: 'none' } as ViewStyle,
    default: {},
  }),
});
