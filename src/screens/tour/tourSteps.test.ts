import { simulateNativeAnimations, type NativeAnimations } from '../../../jest/simulateNativeAnimations';
import {
  LAST_INDEX,
  arrowKey,
  cancelDrag,
  createTourState,
  dragTo,
  goToIndex,
  nextSlide,
  previousSlide,
  release,
  setPosition,
  tick,
  watchIndex,
  type TourState,
} from './tourSteps';

const W = 390;

let phone: NativeAnimations;
const makeState = createTourState;

/** Where the slides stand, as the animation system draws them. */
const at = (state: TourState) => phone.valueOf(state.position);

/** Lets the spring run long enough to come to rest. */
function settle() {
  jest.advanceTimersByTime(3000);
}

function snapshot(state: TourState) {
  return {
    index: state.index.current,
    target: state.target.current,
    position: Math.round(at(state) * 1000) / 1000,
    advance: state.advance.current,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  phone = simulateNativeAnimations();
});
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('moving between slides', () => {
  it.each([
    // name, start, step, position right after the step, final index
    ['a tick on slide 0 goes to slide 1', 0, (s: TourState) => tick(s), 0, 1],
    ['a tick on slide 2 goes to slide 3', 2, (s: TourState) => tick(s), 2, 3],
    ['a tick on the last slide brings slide 0 in from the right', 3, (s: TourState) => tick(s), -1, 0],
    ['next on the last slide brings slide 0 in from the right', 3, nextSlide, -1, 0],
    ['previous on slide 0 brings the last slide in from the left', 0, previousSlide, 4, 3],
    ['previous on slide 2 goes to slide 1', 2, previousSlide, 2, 1],
  ])('%s', (_name, start, step, immediate, final) => {
    const state = makeState(start);
    step(state);
    expect(at(state)).toBe(immediate);
    expect(state.index.current).toBe(final);
    expect(state.target.current).toBe(final);
    jest.advanceTimersByTime(100);
    // On its way: strictly between where it jumped to and where it goes.
    const halfway = at(state);
    expect(Math.min(immediate, final) < halfway && halfway < Math.max(immediate, final)).toBe(true);
    settle();
    expect(snapshot(state)).toEqual({ index: final, target: final, position: final, advance: true });
  });
});

describe('swipes', () => {
  it.each([
    // name, start, dx, final index, position set directly on release (null: none)
    ['to the left past 100 on slide 0: next', 0, -101, 1, null],
    ['to the right past 100 on slide 0: the last slide from the left', 0, 150, 3, 4],
    ['to the left past 100 on the last slide: slide 0 from the right', 3, -150, 0, -1],
    ['to the right past 100 on the last slide: previous', 3, 101, 2, null],
    ['of exactly 100 to the left: back to the current slide', 1, -100, 1, null],
    ['of exactly 100 to the right: back to the current slide', 1, 100, 1, null],
    ['that is short: back to the current slide', 2, -30, 2, null],
  ])('%s', (_name, start, dx, final, jumpedTo) => {
    const state = makeState(start);
    dragTo(state, dx / 2, W);
    dragTo(state, dx, W);
    expect(at(state)).toBeCloseTo(start - dx / W, 6);
    expect(state.advance.current).toBe(false);

    release(state, dx);
    expect(state.advance.current).toBe(true);
    expect(state.index.current).toBe(final);
    expect(state.target.current).toBe(final);
    expect(at(state)).toBeCloseTo(jumpedTo ?? start - dx / W, 6);
    settle();
    expect(snapshot(state)).toEqual({ index: final, target: final, position: final, advance: true });
  });

  it('follows the finger without springing while dragging', () => {
    const state = makeState(1);
    dragTo(state, -78, W);
    jest.advanceTimersByTime(1000);
    expect(at(state)).toBeCloseTo(1.2, 6);
    expect(state.index.current).toBe(1);
  });

  it('a drag taken away by the system lets the timer go on and springs back', () => {
    const state = makeState(2);
    dragTo(state, -180, W);
    cancelDrag(state);
    expect(state.advance.current).toBe(true);
    settle();
    expect(snapshot(state)).toEqual({ index: 2, target: 2, position: 2, advance: true });
  });
});

describe('ticks and drags', () => {
  it('a tick during a drag does not move the slides, the next one does', () => {
    const state = makeState(0);
    dragTo(state, -40, W);
    tick(state);
    expect(snapshot(state)).toEqual({
      index: 0,
      target: 0,
      position: Math.round((40 / W) * 1000) / 1000,
      advance: true,
    });
    jest.advanceTimersByTime(500);
    expect(at(state)).toBeCloseTo(40 / W, 6);

    // Still held, the finger moves again: the tick after that movement is skipped too.
    dragTo(state, -60, W);
    tick(state);
    expect(state.index.current).toBe(0);

    release(state, -60);
    tick(state);
    settle();
    expect(snapshot(state)).toEqual({ index: 1, target: 1, position: 1, advance: true });
  });

  it('a swipe just before a tick does not hold the tick back', () => {
    const state = makeState(0);
    dragTo(state, -150, W);
    release(state, -150);
    tick(state);
    expect(state.index.current).toBe(2);
    settle();
    expect(snapshot(state)).toEqual({ index: 2, target: 2, position: 2, advance: true });
  });

  it('ticks go round all the slides and start again', () => {
    const state = makeState(0);
    const seen: number[] = [];
    for (let n = 0; n < 2 * (LAST_INDEX + 1); n++) {
      tick(state);
      settle();
      seen.push(at(state));
    }
    expect(seen.map((p) => Math.round(p * 1000) / 1000)).toEqual([1, 2, 3, 0, 1, 2, 3, 0]);
  });
});

describe('spring', () => {
  it('springs again when the target is set to the value it already has', () => {
    const state = makeState(1);
    setPosition(state, 1.4);
    goToIndex(state, 1);
    jest.advanceTimersByTime(100);
    expect(at(state)).toBeLessThan(1.4);
    settle();
    expect(at(state)).toBeCloseTo(1, 3);
  });

  it('setting the position directly stops the spring until the target is set again', () => {
    const state = makeState(0);
    goToIndex(state, 2);
    jest.advanceTimersByTime(100);
    setPosition(state, 0.5);
    settle();
    expect(at(state)).toBe(0.5);
    expect(state.target.current).toBe(2);
    goToIndex(state, 2);
    settle();
    expect(at(state)).toBeCloseTo(2, 3);
  });
});

describe('the arrow keys and the pause', () => {
  it.each([
    ['Right on slide 0 goes to slide 1', 0, 'ArrowRight', true, 1],
    ['Right on the last slide brings slide 0 in', 3, 'ArrowRight', true, 0],
    ['Left on slide 0 brings the last slide in', 0, 'ArrowLeft', true, 3],
    ['Left on slide 2 goes to slide 1', 2, 'ArrowLeft', true, 1],
    ['another key moves nothing', 2, 'ArrowUp', false, 2],
  ])('%s', (_name, start, key, taken, final) => {
    const state = makeState(start);
    expect(arrowKey(state, key)).toBe(taken);
    settle();
    expect(snapshot(state)).toMatchObject({ index: final, position: final });
  });

  it('holds the ticks while the tour does not play, and tells each new index once', () => {
    const state = makeState(1);
    const told: number[] = [];
    const stop = watchIndex(state, (index) => told.push(index));
    state.playing.current = false;
    tick(state);
    tick(state);
    settle();
    expect(snapshot(state)).toMatchObject({ index: 1, position: 1, advance: true });
    arrowKey(state, 'ArrowRight');
    // Springing back to the same slide is no new index.
    release(state, -30);
    state.playing.current = true;
    tick(state);
    stop();
    tick(state);
    settle();
    expect([state.index.current, told]).toEqual([0, [2, 3]]);
  });
});
