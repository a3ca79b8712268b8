// The connectivity library's native module alone, without the rest of its JS layer: that layer's
// reachability probes (requests to a third party's host every few seconds) are not wanted, and it
// would add its weight to every bundle for a single flag. The library has no public entry for the
// module alone, so it is imported by its path; the version is pinned in package.json, so this path
// stays where it is (jest/setup.ts stands in for the module at the same path).
import NetInfoModule from '@react-native-community/netinfo/src/internal/nativeModule';
import { NativeEventEmitter } from 'react-native';
import type { ConnectionSource } from './connectionSource.types';

const CHANGE_EVENT = 'netInfo.networkStatusDidChange';

/** A phone's module sends its events through React Native's event emitter. */
export const connectionSource: ConnectionSource = {
  listen(onChange) {
    new NativeEventEmitter(NetInfoModule as never).addListener(CHANGE_EVENT, onChange);
  },
  current: () => NetInfoModule.getCurrentState(),
};
