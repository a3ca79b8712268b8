import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Handlers = Record<string, ((event: unknown) => boolean | void) | undefined>;

/**
 * One finger on a view that handles touches through React Native's responder system (a
 * PanResponder's handlers, say), driven the way the system drives them: the view is asked in the
 * capture phase and then the bubble phase whether it takes the touch, at its start and at each
 * movement; once it has, it hears the movements and the release (or the system's termination).
 * The view here is the only one under the finger. Positions are in points, time 16 ms a step.
 */
export function fingerOn(view: ReactTestInstance, start = { x: 200, y: 400 }) {
  const handlers = view.props as Handlers;
  const touch = {
    touchActive: true,
    startPageX: start.x,
    startPageY: start.y,
    startTimeStamp: 1000,
    currentPageX: start.x,
    currentPageY: start.y,
    currentTimeStamp: 1000,
    previousPageX: start.x,
    previousPageY: start.y,
    previousTimeStamp: 1000,
  };
  const touchHistory = {
    touchBank: [touch],
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 1000,
  };
  const event = () => {
    const point = {
      identifier: 0,
      pageX: touch.currentPageX,
      pageY: touch.currentPageY,
      timestamp: touch.currentTimeStamp,
    };
    const touches = touch.touchActive ? [point] : [];
    return { nativeEvent: { ...point, touches, changedTouches: [point] }, touchHistory, persist() {} };
  };
  const call = (name: string) => handlers[name]?.(event());

  let taken = false;
  act(() => {
    call('onStartShouldSetResponderCapture');
    taken = !!call('onStartShouldSetResponder');
    if (taken) call('onResponderGrant');
  });

  const step = (x: number, y: number) => {
    touch.previousPageX = touch.currentPageX;
    touch.previousPageY = touch.currentPageY;
    touch.previousTimeStamp = touch.currentTimeStamp;
    touch.currentPageX = x;
    touch.currentPageY = y;
    touch.currentTimeStamp += 16;
    touchHistory.mostRecentTimeStamp = touch.currentTimeStamp;
  };

  return {
    /** Whether the view has taken the touch. */
    get taken() {
      return taken;
    },
    /** Moves the finger to `dx`, `dy` points from where it went down. */
    moveTo(dx: number, dy = 0) {
      act(() => {
        step(start.x + dx, start.y + dy);
        if (!taken && (call('onMoveShouldSetResponderCapture') || call('onMoveShouldSetResponder'))) {
          taken = true;
          call('onResponderGrant');
        }
        if (taken) call('onResponderMove');
      });
    },
    /** Lifts the finger. */
    lift() {
      act(() => {
        touch.touchActive = false;
        touchHistory.numberActiveTouches = 0;
        if (taken) call('onResponderRelease');
      });
    },
    /** The system takes the touch away before the finger is lifted. */
    terminate() {
      act(() => {
        if (taken) call('onResponderTerminate');
      });
    },
  };
}
