/*
 * Drives the hook through `submit` and checks when, how often and with what its two callbacks are
 * called. Promises settled by hand hold a run open, so a test can look between the press, the
 * first step and the outcome. Settling happens inside an awaited `act`, which lets promise
 * callbacks and the renders they cause finish before the assertions.
 */
import { act, renderHook } from '@testing-library/react-native';
import { type FormRun, useFormRun } from './useFormRun';

/** A request whose end the test decides. */
function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is already the real function when it is
  // returned; the no-op only gives the variable a first value.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

function renderRun() {
  // Created outside the rendered callback, so every render passes the same mocks and their calls
  // add up across rerenders.
  const onOutcome = jest.fn();
  const onFirstStep = jest.fn();
  const view = renderHook(() => useFormRun<string>({ onOutcome, onFirstStep }));
  return { ...view, onOutcome, onFirstStep };
}

describe('a form run', () => {
  it('handles its outcome once, and is under way from the press to the outcome', async () => {
    const { result, rerender, onOutcome } = renderRun();
    const request = deferred<string>();
    act(() => result.current.submit(() => request.promise));
    expect(result.current.running).toBe(true);
    await act(async () => request.resolve('connecté'));
    // One more render after the outcome must not deliver it again: the count stays at 1.
    rerender({});
    expect(onOutcome).toHaveBeenCalledTimes(1);
    expect(onOutcome).toHaveBeenCalledWith('connecté');
    expect(result.current.running).toBe(false);
  });

  it('ignores the presses that come while a request is under way, and takes the next one after it', async () => {
    const { result, onOutcome } = renderRun();
    const first = deferred<string>();
    const prepare = jest.fn(() => first.promise);
    act(() => {
      result.current.submit(prepare);
      // Within the same press: no re-render has happened in between.
      result.current.submit(prepare);
    });
    // This press comes after the re-render, so three presses in all must leave `prepare` called
    // once.
    act(() => result.current.submit(prepare));
    expect(prepare).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve('un'));
    act(() => result.current.submit(() => Promise.resolve('deux')));
    // The promise is already resolved, but its callbacks still need this awaited turn to run.
    await act(async () => undefined);
    expect(onOutcome.mock.calls).toEqual([['un'], ['deux']]);
  });

  it('starts nothing when the form refuses itself, and lets the next press try again', async () => {
    const { result, onOutcome } = renderRun();
    // A null from the callback means no run: `running` must stay false, and the next press must go
    // through.
    act(() => result.current.submit(() => null));
    expect(result.current.running).toBe(false);
    act(() => result.current.submit(() => Promise.resolve('envoyé')));
    await act(async () => undefined);
    expect(onOutcome).toHaveBeenCalledWith('envoyé');
  });

  it('tells its first step before its outcome', async () => {
    const { result, onOutcome, onFirstStep } = renderRun();
    const step = deferred<void>();
    const outcome = deferred<string>();
    const run: FormRun<string> = { firstStep: step.promise, outcome: outcome.promise };
    act(() => result.current.submit(() => run));
    await act(async () => step.resolve());
    expect(onFirstStep).toHaveBeenCalledTimes(1);
    expect(onOutcome).not.toHaveBeenCalled();
    await act(async () => outcome.resolve('inscrit'));
    expect(onFirstStep).toHaveBeenCalledTimes(1);
    expect(onOutcome).toHaveBeenCalledWith('inscrit');
  });

  it('drops what a run brings back once its screen has unmounted', async () => {
    const { result, unmount, onOutcome, onFirstStep } = renderRun();
    const step = deferred<void>();
    const outcome = deferred<string>();
    act(() => result.current.submit(() => ({ firstStep: step.promise, outcome: outcome.promise })));
    // Unmounting comes before either promise settles, so both results arrive with no screen left.
    unmount();
    await act(async () => {
      step.resolve();
      outcome.resolve('trop tard');
    });
    expect(onFirstStep).not.toHaveBeenCalled();
    expect(onOutcome).not.toHaveBeenCalled();
  });

  it('hands the outcome to the handlers of the latest render', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { result, rerender } = renderHook(
      ({ onOutcome }: { onOutcome: (outcome: string) => void }) => useFormRun<string>({ onOutcome }),
      { initialProps: { onOutcome: first } },
    );
    const request = deferred<string>();
    act(() => result.current.submit(() => request.promise));
    // The handler is swapped while the request is pending: the one given at the press must not be
    // called.
    rerender({ onOutcome: latest });
    await act(async () => request.resolve('fait'));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith('fait');
  });
});
