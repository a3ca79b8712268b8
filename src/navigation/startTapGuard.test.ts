import type { GestureResponderEvent } from 'react-native';
import { DOUBLE_TAP_MS, guardAgainstStartTap, noteStartTap } from './startTapGuard';

const tapAt = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } }) as GestureResponderEvent;
// A key press carries no place on the page.
const key = { nativeEvent: {} } as GestureResponderEvent;

beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

/** A tab item pressed with a tap that begins with `pressIn`, `after` ms after "Commencer". */
function tabPressed(pressIn: GestureResponderEvent, after: number): boolean {
  const onPress = jest.fn();
  const press = guardAgainstStartTap(onPress);
  jest.advanceTimersByTime(after);
  press.onPressIn(pressIn);
  press.onPress();
  return onPress.mock.calls.length === 1;
}

describe('a tab press just after "Commencer"', () => {
  it.each([
    ['the second tap of a double tap, 60 ms after', tapAt(182, 590), 60, false],
    ['the second tap of a double tap, 300 ms after', tapAt(176, 578), 300, false],
    ['a tap once the double tap is over', tapAt(180, 583), DOUBLE_TAP_MS + 50, true],
    ['a tap on another tab', tapAt(300, 600), 100, true],
    ['a key press', key, 100, true],
  ])('%s: pressed %s', (_name, pressIn, after, pressed) => {
    noteStartTap(tapAt(180, 583));
    expect(tabPressed(pressIn, after)).toBe(pressed);
  });

  it('guards nothing after "Commencer" pressed with a key', () => {
    noteStartTap(key);
    expect(tabPressed(tapAt(180, 583), 100)).toBe(true);
  });

  it('lets the next press through after one it ignored', () => {
    noteStartTap(tapAt(180, 583));
    expect(tabPressed(tapAt(180, 583), 100)).toBe(false);
    expect(tabPressed(tapAt(180, 583), 400)).toBe(true);
  });
});
