/*
 * Renders the browser's VideoRow into a real document and drives it with dispatched DOM events.
 * draw mounts the row with chosen props and returns its element with the onPress mock; the send
 * helpers fire events at that element inside act. The tests then read attributes, computed opacity
 * and mock calls to check semantics, press feedback and the highlighted state.
 */
import React, { act } from 'react';
import { makeVideo } from '../../jest/testVideos';
import { ThemeProvider } from '../theme/ThemeProvider';
import { VideoRow } from './VideoRow';
import { documentRoot } from '../../jest/documentRoot';

// The row rendered by react-dom into a document, as the web build renders it, and pressed with the
// events the browser sends it.

const dom = documentRoot();
/** What hears a click outside the row. */
const outside = jest.fn();

// Runs after a failed test too, so a listener on the body or fake timers cannot leak into the next
// one.
afterEach(() => {
  document.body.removeEventListener('click', outside);
  outside.mockClear();
  jest.useRealTimers();
});

/**
 * The description has an ordinary space before the question mark, which the first test needs to
 * see it replaced in the shown text.
 */
const video = makeVideo(7, { description: 'Comment perdre du ventre après 50 ans ?' });

function draw({ onPress = jest.fn(), ...props }: Partial<React.ComponentProps<typeof VideoRow>> = {}) {
  // onPress comes after the spread props, so the mock returned by draw is the one the row calls.
  act(() =>
    dom.root().render(
      <ThemeProvider>
        <VideoRow video={video} highlighted={false} testID="video-row-7" {...props} onPress={onPress} />
      </ThemeProvider>,
    ),
  );
  const row = dom.host().querySelector<HTMLElement>('[data-testid="video-row-7"]')!;
  return { row, onPress };
}

/**
 * act applies the state changes before the next expectation reads the row. void drops the boolean
 * that dispatchEvent returns, as act expects nothing or a promise.
 */
const send = (row: HTMLElement, event: Event) => act(() => void row.dispatchEvent(event));
/**
 * React listens at its root container, so an event that did not bubble would not reach the row's
 * onClick.
 */
const click = (row: HTMLElement, init: MouseEventInit = {}) =>
  send(row, new MouseEvent('click', { bubbles: true, cancelable: true, ...init }));
const key = (row: HTMLElement, type: 'keydown' | 'keyup', name: string) =>
  send(row, new KeyboardEvent(type, { key: name, bubbles: true, cancelable: true }));
/**
 * React picks the handler by the event's type name, so a MouseEvent named "pointerdown" is enough.
 * Button 0 matters: onPointerDown ignores the others.
 */
const pointer = (row: HTMLElement, type: string) =>
  send(row, new MouseEvent(type, { bubbles: true, cancelable: true, button: 0 }));
const opacity = (row: HTMLElement) => getComputedStyle(row).opacity;

describe("an answer's row in the browser", () => {
  it("is the browser's own button, named by its question, which it shows with its signs kept attached", () => {
    const { row } = draw();
    // The component asks for a div; react-native-web turns the button role into a button element.
    expect(row.tagName).toBe('BUTTON');
    expect(row.getAttribute('type')).toBe('button');
    expect(row.getAttribute('role')).toBe('button');
    expect(row.getAttribute('aria-label')).toBe(video.description);
    expect(row.tabIndex).toBe(0);
    expect(row.hasAttribute('aria-current')).toBe(false);
    expect((row as HTMLButtonElement).disabled).toBe(false);
    expect(row.querySelector('img')!.getAttribute('src')).toBe(video.thumbnailUrl);
    // Only the visible text gets the no-break space; the label checked above keeps the description
    // unchanged.
    expect(row.textContent).toBe('Comment perdre du ventre après 50 ans\u00a0?');
  });

  it('opens its answer on a click (a tap, or Enter and Space, which the browser turns into one), once', () => {
    const { row, onPress } = draw();
    click(row);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(video);
  });

  it('keeps the click to itself, and leaves an Alt-click to the browser', () => {
    document.body.addEventListener('click', outside);
    const { row, onPress } = draw();
    click(row);
    // The row stops propagation before it looks at altKey, so this click does not reach the body
    // either, though onPress is skipped.
    click(row, { altKey: true });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(outside).not.toHaveBeenCalled();
  });

  it.each(['Enter', ' '])('shows pressed while %j is held, and no longer once it is let go', (name) => {
    const { row, onPress } = draw();
    expect(opacity(row)).not.toBe('0.7');
    // Keys show the pressed look at once; the 50 ms delay applies to pointers only.
    key(row, 'keydown', name);
    expect(opacity(row)).toBe('0.7');
    key(row, 'keyup', name);
    expect(opacity(row)).not.toBe('0.7');
    // The press itself is the click the browser sends its button.
    expect(onPress).not.toHaveBeenCalled();
  });

  it('ignores other keys', () => {
    const { row } = draw();
    key(row, 'keydown', 'a');
    expect(opacity(row)).not.toBe('0.7');
  });

  it('shows pressed once a pointer has rested on it a moment, until it is lifted', () => {
    // Installed before pointerdown, so that the row's delay is created on the fake clock.
    jest.useFakeTimers();
    const { row } = draw();
    pointer(row, 'pointerdown');
    expect(opacity(row)).not.toBe('0.7');
    // 60 ms is just past the row's 50 ms delay, so the timer has fired and set pressed.
    act(() => jest.advanceTimersByTime(60));
    expect(opacity(row)).toBe('0.7');
    pointer(row, 'pointerup');
    expect(opacity(row)).not.toBe('0.7');
  });

  it('neither shows pressed nor opens when a touch turns into a scroll', () => {
    jest.useFakeTimers();
    const { row, onPress } = draw();
    pointer(row, 'pointerdown');
    // The browser takes the touch for its scroll: it cancels the pointer and sends no click.
    pointer(row, 'pointercancel');
    // 100 ms is twice the delay: had pointercancel not cleared the timer, the row would be faded
    // by now.
    act(() => jest.advanceTimersByTime(100));
    expect(opacity(row)).not.toBe('0.7');
    expect(onPress).not.toHaveBeenCalled();
  });

  it('marks the playing answer as the current one, disabled and out of the Tab order, and ignores presses on it', () => {
    const { row, onPress } = draw({ highlighted: true });
    expect(row.getAttribute('aria-current')).toBe('page');
    expect(row.getAttribute('aria-disabled')).toBe('true');
    expect((row as HTMLButtonElement).disabled).toBe(true);
    expect(row.tabIndex).toBe(-1);
    key(row, 'keydown', 'Enter');
    expect(opacity(row)).not.toBe('0.7');
    click(row);
    // This click starts on a child and bubbles up through the row. A highlighted row has no
    // handlers attached, so it finds nothing to call.
    click(row.querySelector('div')!);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('takes presses again once another answer plays', () => {
    // One mock serves both draws, since draw would otherwise make a new one each time.
    const onPress = jest.fn();
    draw({ highlighted: true, onPress });
    const { row } = draw({ highlighted: false, onPress });
    expect(row.getAttribute('aria-current')).toBeNull();
    expect(row.tabIndex).toBe(0);
    click(row);
    expect(onPress).toHaveBeenCalledWith(video);
  });
});
