import { useEffect, useRef, useSyncExternalStore } from 'react';
import { connectionSource } from './connectionSource';
import type { ConnectionReport } from './connectionSource.types';

export type { ConnectionReport };

// Whether the phone or browser has a connection at all, as the system tells it. Only a definite
// "not connected" counts as offline: while the state is unknown (before the first report) the app
// behaves as connected and lets requests find out for themselves.
let offline = false;
let started = false;
const listeners = new Set<() => void>();

function onReport(report: ConnectionReport) {
  const now = report.isConnected === false;
  if (now === offline) return;
  offline = now;
  for (const listener of Array.from(listeners)) listener();
}

function start() {
  if (started) return;
  started = true;
  // A change heard before the first answer is newer than that answer.
  let heard = false;
  const onChange = (report: ConnectionReport) => {
    heard = true;
    onReport(report);
  };
  connectionSource.listen(onChange);
  connectionSource.current().then(
    (report) => heard || onReport(report),
    () => undefined,
  );
}

/** Whether the system says there is no connection right now. */
export function isOffline(): boolean {
  start();
  return offline;
}

/** Calls the listener whenever the phone goes offline or comes back; returns the way to stop. */
export function subscribeConnection(listener: () => void): () => void {
  start();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether the phone is offline; the component re-renders when that changes. */
export function useOffline(): boolean {
  return useSyncExternalStore(subscribeConnection, isOffline, isOffline);
}

/**
 * While `armed` (something failed for want of a connection), runs `run` the next time the
 * connection comes back, once: a run that fails again arms the hook anew through its caller.
 */
export function useRunWhenBackOnline(armed: boolean, run: () => void): void {
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => {
    if (!armed) return;
    let wasOffline = isOffline();
    let done = false;
    const stop = subscribeConnection(() => {
      const now = isOffline();
      if (wasOffline && !now && !done) {
        done = true;
        latest.current();
      }
      wasOffline = now;
    });
    return stop;
  }, [armed]);
}
