// The library's browser module alone (on the browser's online and offline events), without the
// reachability probes of its JS layer, which would request the page's own address every few
// seconds. The library has no public entry for the module alone: see connectionSource.ts.
import NetInfoModule from '@react-native-community/netinfo/src/internal/nativeModule';
import type { ConnectionSource } from './connectionSource.types';

const CHANGE_EVENT = 'netInfo.networkStatusDidChange';

/** A browser's module is its own emitter. */
export const connectionSource: ConnectionSource = {
  listen(onChange) {
    NetInfoModule.addListener(CHANGE_EVENT as never, onChange);
  },
  current: () => NetInfoModule.getCurrentState(),
};
