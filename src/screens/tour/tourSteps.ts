import { cancelAnimation, withSpring, type SharedValue } from 'react-native-reanimated';

// The tour's rules, kept out of the screen so that tests can drive them without rendering.
// Every step is a worklet: the drag runs them on the UI thread, the timer schedules them there,
// and tests call them directly on animated values made with makeMutable.

export const SLIDE_COUNT = 4;
export const LAST_INDEX = SLIDE_COUNT - 1;
/** A release must go strictly beyond this horizontal distance to change slides. */
export const SWIPE_DISTANCE = 100;
export const TICK_INTERVAL_MS = 5000;

export type TourState = {
  /** The slide the tour stands on or moves to, 0 to LAST_INDEX. */
  index: SharedValue<number>;
  /** The index the slides are moving to. */
  target: SharedValue<number>;
  /** Where the slides stand; a fraction lies between two slides. */
  position: SharedValue<number>;
  /** Whether the next tick may move on; a drag switches it off. */
  advance: SharedValue<boolean>;
};

/** Sets the position at once, stopping its spring until the target is next set. */
export function setPosition(state: TourState, position: number) {
  'worklet';
  cancelAnimation(state.position);
  state.position.value = position;
}

/** Sets the target; the position springs to it from where it stands, even when the target is unchanged. */
export function setTarget(state: TourState, target: number) {
  'worklet';
  state.target.value = target;
  state.position.value = withSpring(target);
}

export function goToIndex(state: TourState, index: number) {
  'worklet';
  setTarget(state, index);
  state.index.value = index;
}

export function nextSlide(state: TourState) {
  'worklet';
  let index = state.index.value + 1;
  if (index > LAST_INDEX) {
    // The last slide leaves at once and the first one slides in from the right.
    setPosition(state, -1);
    index = 0;
  }
  goToIndex(state, index);
}

export function previousSlide(state: TourState) {
  'worklet';
  let index = state.index.value - 1;
  if (index < 0) {
    // The last slide slides in from the left.
    setPosition(state, SLIDE_COUNT);
    index = LAST_INDEX;
  }
  goToIndex(state, index);
}

/** A movement of the drag: dx is the distance from the start of the gesture, positive to the right. */
export function dragTo(state: TourState, dx: number, windowWidth: number) {
  'worklet';
  state.advance.value = false;
  setPosition(state, state.index.value - dx / windowWidth);
}

export function release(state: TourState, dx: number) {
  'worklet';
  state.advance.value = true;
  if (dx > SWIPE_DISTANCE) previousSlide(state);
  else if (dx < -SWIPE_DISTANCE) nextSlide(state);
  else goToIndex(state, state.index.value);
}

/** The system took the drag away before the finger was lifted: let the timer go on and settle back. */
export function cancelDrag(state: TourState) {
  'worklet';
  state.advance.value = true;
  goToIndex(state, state.index.value);
}

export function tick(state: TourState) {
  'worklet';
  if (state.advance.value) nextSlide(state);
  state.advance.value = true;
}
