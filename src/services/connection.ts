// The connectivity library's native module alone, without the rest of its JS layer: that layer's
// reachability probes (requests to a third party's host, or to the page's own address in a
// browser, every few seconds) are not wanted, and it would add its weight to every bundle for a
// single flag. The version is pinned in package.json, so this path stays where it is.
import NetInfoModule from '@react-native-community/netinfo/src/internal/nativeModule';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { NativeEventEmitter, Platform } from 'react-native';

/** The part of the system's report that the app reads. */
export type ConnectionReport = { isConnected?: boolean | null };

const CHANGE_EVENT = 'netInfo.networkStatusDidChange';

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
  // A browser's module is its own emitter; a phone's sends its events through React Native's.
  if (Platform.OS === 'web') NetInfoModule.addListener(CHANGE_EVENT as never, onChange);
  else new NativeEventEmitter(NetInfoModule as never).addListener(CHANGE_EVENT, onChange);
  NetInfoModule.getCurrentState().then(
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

/** Whether the phone is offline; the component draws again when that changes. */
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
