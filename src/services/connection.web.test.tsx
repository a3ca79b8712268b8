/*
 * Runs the same store on browser events, with `navigator.onLine` replaced by a getter that the
 * test controls.
 */
import { act } from '@testing-library/react-native';

// The browser's own module of the connectivity library, on the browser's own events.
jest.unmock('@react-native-community/netinfo/src/internal/nativeModule');

let online = true;
beforeAll(() => {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
});

/**
 * The flag changes before the event goes out, so a handler that reads `navigator.onLine` finds it
 * in agreement.
 */
function browserGoes(now: boolean) {
  online = now;
  act(() => {
    window.dispatchEvent(new Event(now ? 'online' : 'offline'));
  });
}

describe('the connection in a browser', () => {
  it("follows the browser's online and offline events", async () => {
    const { isOffline, subscribeConnection } = require('./connection') as typeof import('./connection');
    const changes: boolean[] = [];
    subscribeConnection(() => changes.push(isOffline()));
    await act(async () => undefined);
    expect(isOffline()).toBe(false);
    browserGoes(false);
    expect(isOffline()).toBe(true);
    browserGoes(true);
    expect(isOffline()).toBe(false);
    // Only changes are announced: the initial online state adds no entry.
    expect(changes).toEqual([true, false]);
  });
});
