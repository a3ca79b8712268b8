import { afterTourPaint, PICTURES_WAIT_MS } from './afterTourPaint.web';

// Pictures whose decoding the test settles by hand, as a slow connection would.
function picture() {
  const image = document.createElement('img');
  let settle!: (ok: boolean) => void;
  const decoded = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('EncodingError')));
  });
  image.decode = () => decoded;
  document.body.appendChild(image);
  return settle;
}

/** Runs the frame callbacks and timers due, and what their promises started. */
async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  document.body.innerHTML = '';
});

describe('what waits for the tour to be painted, in a browser', () => {
  it('comes just after the paint when no picture is on show', async () => {
    const then = jest.fn();
    afterTourPaint(then);
    expect(then).not.toHaveBeenCalled();
    await advance(50);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['decoded', true],
    ['that fail to decode', false],
  ])('waits for every picture on show, pictures %s included', async (_name, ok) => {
    const first = picture();
    const second = picture();
    const then = jest.fn();
    afterTourPaint(then);
    await advance(50);
    first(ok);
    await advance(50);
    expect(then).not.toHaveBeenCalled();
    second(ok);
    await advance(50);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('waits no longer than its limit for a picture that never comes', async () => {
    picture();
    const then = jest.fn();
    afterTourPaint(then);
    await advance(PICTURES_WAIT_MS - 50);
    expect(then).not.toHaveBeenCalled();
    await advance(100);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the paint', 0],
    ['while a picture is decoded', 50],
  ])('does nothing once cancelled %s', async (_name, after) => {
    const settle = picture();
    const then = jest.fn();
    const cancel = afterTourPaint(then);
    await advance(after);
    cancel();
    settle(true);
    await advance(PICTURES_WAIT_MS * 2);
    expect(then).not.toHaveBeenCalled();
  });
});
