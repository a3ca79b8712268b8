import { Platform, type Animated } from 'react-native';
import { tourAnimation } from './tourAnimation';

// The tour's rules, kept out of the screen so that tests can drive them without rendering. They run
// on the JS thread (the timer and the drag's callbacks); the position's spring runs in the phone's
// animation system, so no step re-renders the screen.

export const SLIDE_COUNT = 4;
export const LAST_INDEX = SLIDE_COUNT - 1;
/** A release must go strictly beyond this horizontal distance to change slides. */
export const SWIPE_DISTANCE = 100;
export const TICK_INTERVAL_MS = 5000;

/** Browsers have no native animation driver: Animated runs the spring itself there. */
export const NATIVE_DRIVER = Platform.OS !== 'web';

export type TourState = {
  /** The slide the tour stands on or moves to, 0 to LAST_INDEX. */
  index: { current: number };
  /** The index the slides are moving to. */
  target: { current: number };
  /** Where the slides stand; a fraction lies between two slides. */
  position: Animated.Value;
  /** Whether the next tick may move on; a drag switches it off. */
  advance: { current: boolean };
  /** Whether the timer moves the slides at all: off while the user has paused the tour, or while
   * the system asks for reduced motion. Swipes and the arrow keys move them all the same. */
  playing: { current: boolean };
  /** Told of every change of the index, so that what follows it needs no re-render. */
  indexListeners: Set<(index: number) => void>;
};

export function createTourState(index = 0): TourState {
  return {
    index: { current: index },
    target: { current: index },
    // Native from the start: a drag before the first spring must not re-render the slides through React.
    position: new tourAnimation.Value(index, { useNativeDriver: NATIVE_DRIVER }),
    advance: { current: true },
    playing: { current: true },
    indexListeners: new Set(),
  };
}

/** Lets the timer move the slides, or holds it. */
export function setPlaying(state: TourState, playing: boolean) {
  state.playing.current = playing;
}

/** Calls the listener with each new index; returns the way to stop. */
export function watchIndex(state: TourState, listener: (index: number) => void): () => void {
  state.indexListeners.add(listener);
  return () => {
    state.indexListeners.delete(listener);
  };
}

/** Sets the position at once, stopping its spring until the target is next set. */
export function setPosition(state: TourState, position: number) {
  state.position.setValue(position);
}

/** Sets the target; the position springs to it from where it stands, even when the target is unchanged. */
export function setTarget(state: TourState, target: number) {
  state.target.current = target;
  tourAnimation.spring(state.position, { toValue: target, useNativeDriver: NATIVE_DRIVER }).start();
}

export function goToIndex(state: TourState, index: number) {
  setTarget(state, index);
  if (state.index.current === index) return;
  state.index.current = index;
  for (const listener of Array.from(state.indexListeners)) listener(index);
}

export function nextSlide(state: TourState) {
  let index = state.index.current + 1;
  if (index > LAST_INDEX) {
    // The last slide leaves at once and the first one slides in from the right.
    setPosition(state, -1);
    index = 0;
  }
  goToIndex(state, index);
}

export function previousSlide(state: TourState) {
  let index = state.index.current - 1;
  if (index < 0) {
    // The last slide slides in from the left.
    setPosition(state, SLIDE_COUNT);
    index = LAST_INDEX;
  }
  goToIndex(state, index);
}

/** A movement of the drag: dx is the distance from the start of the gesture, positive to the right. */
export function dragTo(state: TourState, dx: number, windowWidth: number) {
  state.advance.current = false;
  setPosition(state, state.index.current - dx / windowWidth);
}

export function release(state: TourState, dx: number) {
  state.advance.current = true;
  if (dx > SWIPE_DISTANCE) previousSlide(state);
  else if (dx < -SWIPE_DISTANCE) nextSlide(state);
  else goToIndex(state, state.index.current);
}

/** The system took the drag away before the finger was lifted: let the timer go on and settle back. */
export function cancelDrag(state: TourState) {
  state.advance.current = true;
  goToIndex(state, state.index.current);
}

export function tick(state: TourState) {
  if (state.advance.current && state.playing.current) nextSlide(state);
  state.advance.current = true;
}

/** The arrow keys, while the tour has the focus: Right shows the next slide, Left the one before. */
export function arrowKey(state: TourState, key: string): boolean {
  if (key === 'ArrowRight') nextSlide(state);
  else if (key === 'ArrowLeft') previousSlide(state);
  else return false;
  return true;
}
