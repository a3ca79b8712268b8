import { DeviceEventEmitter } from 'react-native';
import type { ConnectionReport } from '../../src/services/connection';

// The system's connection, as the connectivity library's native module reports it, which a test can
// take away and give back. Like the phone, the current state comes back a moment after it is asked
// for (not at once), and a connection that comes back is reported more than once: first connected
// with the internet not yet known, then again once the system has checked it, so that whatever
// acts on "back online" must act once.

type Report = ConnectionReport & Record<string, unknown>;
type Handler = (report: Report) => void;

const CONNECTED: Report = {
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
  details: { isConnectionExpensive: false, ssid: null, bssid: null, strength: 80, ipAddress: '192.168.1.20' },
};
const NONE: Report = { type: 'none', isConnected: false, isInternetReachable: false, details: null };

const EVENT = 'netInfo.networkStatusDidChange';
let current: Report = CONNECTED;
const handlers = new Set<Handler>();

function report(state: Report) {
  current = state;
  for (const handler of Array.from(handlers)) handler(state);
  DeviceEventEmitter.emit(EVENT, state);
}

export const netInfo = {
  /** The phone loses its connection (airplane mode, out of reach). */
  goOffline: () => report(NONE),
  /** The connection comes back, reported twice as the system does. */
  goOnline() {
    report({ ...CONNECTED, isInternetReachable: null });
    report({ ...CONNECTED, isInternetReachable: true });
  },
  listenerCount: () => handlers.size + DeviceEventEmitter.listenerCount(EVENT),
};

// The native module: a phone's sends its events through React Native's device event emitter (and
// only counts the listeners added through it), a browser's calls the handlers given to it.
export const NetInfoModule = {
  getCurrentState: () => new Promise<Report>((resolve) => setImmediate(() => resolve(current))),
  addListener(event: string, handler?: Handler) {
    if (event !== EVENT) throw new Error('The system sends no event ' + event);
    if (handler) handlers.add(handler);
  },
  removeListeners: () => undefined,
};
