import type { NetInfoChangeHandler, NetInfoConfiguration, NetInfoState } from '@react-native-community/netinfo';

// The connection as a phone reports it, which a test can take away and give back. Like the
// library, a new listener hears the current state soon after it subscribes (not at once), and a
// connection that comes back is reported more than once: first connected with the internet not yet
// known, then again once the library has settled what it knows (with its probe requests switched
// off, that the internet is not reachable), so that whatever acts on "back online" must act once.

const CONNECTED = {
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
  details: { isConnectionExpensive: false, ssid: null, bssid: null, strength: 80, ipAddress: '192.168.1.20' },
} as unknown as NetInfoState;
const NONE = { type: 'none', isConnected: false, isInternetReachable: false, details: null } as NetInfoState;

let current: NetInfoState = CONNECTED;
const handlers = new Set<NetInfoChangeHandler>();
let configuration: Partial<NetInfoConfiguration> | undefined;

function report(state: NetInfoState) {
  current = state;
  for (const handler of Array.from(handlers)) handler(state);
}

export const netInfo = {
  /** The phone loses its connection (airplane mode, out of reach). */
  goOffline: () => report(NONE),
  /** The connection comes back, reported twice as the library does. */
  goOnline() {
    report({ ...CONNECTED, isInternetReachable: null } as NetInfoState);
    report({ ...CONNECTED, isInternetReachable: false } as NetInfoState);
  },
  /** What the app configured the library with, if it did. */
  configuration: () => configuration,
  listenerCount: () => handlers.size,
};

export const NetInfo = {
  configure(given: Partial<NetInfoConfiguration>) {
    configuration = given;
  },
  addEventListener(handler: NetInfoChangeHandler) {
    handlers.add(handler);
    void Promise.resolve().then(() => {
      if (handlers.has(handler)) handler(current);
    });
    return () => {
      handlers.delete(handler);
    };
  },
  fetch: async () => current,
  refresh: async () => current,
};
