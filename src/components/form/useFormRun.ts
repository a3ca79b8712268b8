import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A form's request under way: its outcome, and optionally a first step after which the button's
 * spinner stops while the rest runs without it (a sign-up's login after the account is made).
 */
export type FormRun<O> = { outcome: Promise<O>; firstStep?: Promise<void> };

export type FormRunHandlers<O> = {
  /** The outcome, handled once, only while the screen is mounted. */
  onOutcome: (outcome: O) => void;
  /** The first step done, told only while the screen is mounted and the outcome has not come. */
  onFirstStep?: () => void;
};

/**
 * A form's submission: `submit` starts the request in the press itself, so that no re-render can
 * send it twice, and ignores every press while one is under way; an effect follows the request,
 * and what it brings back once the screen has unmounted is dropped.
 * `running` is true from the press that started a request until its outcome is handled.
 */
export function useFormRun<O>(handlers: FormRunHandlers<O>) {
  const [run, setRun] = useState<FormRun<O> | null>(null);
  // Set within the press itself, before any re-render: a second tap that arrives while a request
  // is under way finds it set and is ignored.
  const submitting = useRef(false);
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  /**
   * Starts what `prepare` gives, unless a request is under way already. `prepare` checks the form
   * and returns null when it refuses it, a request (or a run with a first step) otherwise.
   */
  const submit = useCallback((prepare: () => Promise<O> | FormRun<O> | null) => {
    if (submitting.current) return;
    const started = prepare();
    if (!started) return;
    submitting.current = true;
    setRun('outcome' in started ? started : { outcome: started });
  }, []);

  useEffect(() => {
    if (!run) return;
    let cancelled = false;
    let ended = false;
    void run.firstStep?.then(() => {
      if (!cancelled && !ended) latest.current.onFirstStep?.();
    });
    void run.outcome.then((outcome) => {
      if (cancelled) return;
      ended = true;
      submitting.current = false;
      setRun(null);
      latest.current.onOutcome(outcome);
    });
    return () => {
      cancelled = true;
    };
  }, [run]);

  return { submit, running: run !== null };
}
