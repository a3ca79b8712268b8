import type { GestureResponderEvent } from 'react-native';

// A quick double tap on the tour's "Commencer" opens the home tabs on the first tap; the second
// lands where the button stood, on the middle tab, once the tabs are there. A person aimed both
// taps at "Commencer": a tab press that begins that soon after, that close to it, is not theirs.

/** Longest time between the release on "Commencer" and a second tap of the same double tap. */
export const DOUBLE_TAP_MS = 400;
/** Farthest a double tap's second tap lands from its first. */
export const DOUBLE_TAP_DISTANCE = 48;

type Tap = { time: number; x: number; y: number };

let startTap: Tap | undefined;

const tapOf = (event: GestureResponderEvent | undefined): Tap | undefined => {
  const { pageX, pageY } = event?.nativeEvent ?? {};
  return typeof pageX === 'number' && typeof pageY === 'number' ? { time: Date.now(), x: pageX, y: pageY } : undefined;
};

/** "Commencer" was pressed (by a tap: a key press carries no place and guards nothing). */
export function noteStartTap(event: GestureResponderEvent | undefined): void {
  startTap = tapOf(event);
}

/** Whether a press that began with this event is the second tap of a double tap on "Commencer". */
export function continuesStartTap(pressIn: GestureResponderEvent | undefined): boolean {
  const tap = tapOf(pressIn);
  if (!startTap || !tap) return false;
  const soon = tap.time - startTap.time <= DOUBLE_TAP_MS;
  const near = Math.hypot(tap.x - startTap.x, tap.y - startTap.y) <= DOUBLE_TAP_DISTANCE;
  return soon && near;
}

/**
 * For a tab item: its press-in tells whether the press belongs to a double tap on "Commencer", and
 * its press then does nothing.
 */
export function guardAgainstStartTap(onPress: () => void) {
  return {
    onPressIn: (event: GestureResponderEvent) => {
      pressInStartTap = continuesStartTap(event);
    },
    onPress: () => {
      const ignored = pressInStartTap;
      pressInStartTap = false;
      if (!ignored) onPress();
    },
  };
}

/** Whether the press under way began as the second tap on "Commencer"; one press at a time. */
let pressInStartTap = false;
