/*
 * Drives the connection store with simulated system reports and checks what the hooks and a
 * service call make of them. The store lives at module level and outlasts each test, so the state
 * is brought back to online before every one. Small components host the hooks, since these work
 * only inside a render.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { netInfo } from '../../jest/mocks/netinfo';
import { VideoSearchAPI } from '../videos/VideoSearchAPI';
import { isOffline, useOffline, useRunWhenBackOnline } from './connection';

const NO_CONNECTION = 'Il semble y avoir un problème de connexion.';

function Probe({ armed, run }: { armed: boolean; run: () => void }) {
  useRunWhenBackOnline(armed, run);
  return null;
}

/**
 * One entry per render of `Banner`, so the list also reveals a superfluous re-render.
 */
let offlineSeen: boolean[] = [];
function Banner() {
  offlineSeen.push(useOffline());
  return null;
}

const offline = () => act(() => netInfo.goOffline());
const online = () => act(() => netInfo.goOnline());

beforeEach(async () => {
  // The first call starts the listening; the wait then lets the system's initial answer settle
  // before the state is set to online.
  isOffline();
  await act(async () => undefined);
  netInfo.goOnline();
});

describe('the connection', () => {
  it('listens to the system once, whatever the number of screens that ask', () => {
    render(
      <>
        <Banner />
        <Banner />
        <Probe armed run={() => undefined} />
      </>,
    );
    // Three components subscribe, but they join the store's own set; only the store listens to the
    // system.
    expect(netInfo.listenerCount()).toBe(1);
  });

  it('is offline only while the system says it is not connected, and the screens follow it', () => {
    offlineSeen = [];
    render(<Banner />);
    expect(isOffline()).toBe(false);
    offline();
    expect(isOffline()).toBe(true);
    online();
    expect(isOffline()).toBe(false);
    expect(offlineSeen).toEqual([false, true, false]);
  });

  it('runs what failed once when the connection comes back, though the system reports it twice', () => {
    const run = jest.fn();
    offline();
    render(<Probe armed run={run} />);
    // The repeated report equals the known state, so the store drops it before it reaches the
    // hook.
    online();
    expect(run).toHaveBeenCalledTimes(1);
    offline();
    online();
    // `armed` never changed, so the effect did not run again and its `done` flag still blocks a
    // second run.
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs it after a loss that the system reported only after the failure', () => {
    const run = jest.fn();
    render(<Probe armed run={run} />);
    // The hook was armed while online; it has to note this loss first, or the return would not
    // count as one.
    offline();
    expect(run).not.toHaveBeenCalled();
    online();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs nothing when nothing failed, or once the screen is gone', () => {
    const run = jest.fn();
    const { rerender, unmount } = render(<Probe armed={false} run={run} />);
    offline();
    online();
    // Armed only now, the hook starts afresh from the online state; unmounting then removes its
    // listener before the connection returns.
    rerender(<Probe armed run={run} />);
    offline();
    unmount();
    online();
    expect(run).not.toHaveBeenCalled();
  });

  it('makes a service call fail at once while offline, without a request, and lets it through again', async () => {
    const api = new VideoSearchAPI();
    api.searchText = 'ventre';
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    offline();
    await expect(api.search()).resolves.toBe(false);
    expect(api.error?.message).toBe(NO_CONNECTION);
    expect(fetchSpy).not.toHaveBeenCalled();
    online();
    await expect(api.search()).resolves.toBe(true);
    expect(api.videos.length).toBeGreaterThan(0);
    // Counts both searches: the offline one was refused before any request, so only the second
    // reached `fetch`.
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    fetchSpy.mockRestore();
  });
});
