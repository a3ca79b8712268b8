import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { createStoredList, useStoredList } from './storedList';

const KEY = '@test_list';
const words = (max = 3) =>
  createStoredList<string>({
    key: KEY,
    max,
    read: (value) => (typeof value === 'string' && value !== '' ? value : undefined),
    same: (a, b) => a.toLowerCase() === b.toLowerCase(),
  });
const stored = async () => {
  const text = await AsyncStorage.getItem(KEY);
  return text === null ? null : JSON.parse(text);
};

beforeEach(() => AsyncStorage.clear());

describe('a list kept on the device', () => {
  it('puts each new entry first, in place of the same one, and lets the oldest go past the cap', async () => {
    const list = words();
    for (const word of ['un', 'deux', 'trois', 'DEUX', 'quatre']) await list.add(word);
    expect(list.get()).toEqual(['quatre', 'DEUX', 'trois']);
    expect(await stored()).toEqual(['quatre', 'DEUX', 'trois']);
  });

  it('is there again after a restart, and changes made at once are written in their order', async () => {
    const list = words(5);
    await Promise.all([list.add('un'), list.add('deux'), list.remove((w) => w === 'un'), list.add('trois')]);
    expect(list.get()).toEqual(['trois', 'deux']);
    const again = words(5);
    expect(again.loaded()).toBe(false);
    await again.load();
    expect(again.loaded()).toBe(true);
    expect(again.get()).toEqual(['trois', 'deux']);
  });

  it('removes the stored copy when it is cleared', async () => {
    const list = words();
    await list.add('un');
    await list.clear();
    expect(list.get()).toEqual([]);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  it.each([
    ['text that is not JSON', '[1, 2'],
    ['an object', '{"0":"un"}'],
    ['a number', '42'],
    ['null', 'null'],
  ])('removes a store holding %s and starts empty', async (_what, text) => {
    await AsyncStorage.setItem(KEY, text);
    const list = words();
    await list.load();
    expect(list.get()).toEqual([]);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  it('leaves out the entries it cannot read, repeats and whatever is past the cap', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(['un', 7, null, '', 'UN', { w: 'x' }, 'deux', 'trois', 'quatre']));
    const list = words();
    await list.load();
    expect(list.get()).toEqual(['un', 'deux', 'trois']);
  });

  it('starts empty when the device cannot be read, and keeps working', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const list = words();
    await list.load();
    expect(list.get()).toEqual([]);
    await list.add('un');
    expect(await stored()).toEqual(['un']);
  });

  it('tells its listeners of each change', async () => {
    const list = words();
    const listener = jest.fn();
    const stop = list.subscribe(listener);
    await list.add('un');
    const calls = listener.mock.calls.length;
    expect(calls).toBeGreaterThan(0);
    stop();
    await list.add('deux');
    expect(listener).toHaveBeenCalledTimes(calls);
  });
});

describe('a screen showing a list kept on the device', () => {
  it('keeps what it showed while it does not follow the list, rendering nothing, and shows the latest once it does', async () => {
    const list = words();
    await list.add('un');
    let renders = 0;
    const { result, rerender } = renderHook(
      ({ follow }: { follow: boolean }) => {
        renders += 1;
        return useStoredList(list, follow);
      },
      { initialProps: { follow: true } },
    );
    expect(result.current).toEqual(['un']);
    rerender({ follow: false });
    const before = renders;
    await act(() => list.add('deux'));
    await act(() => list.remove((entry) => entry === 'un'));
    expect([renders, result.current]).toEqual([before, ['un']]);
    rerender({ follow: true });
    expect(result.current).toEqual(['deux']);
    await act(() => list.add('trois'));
    expect(result.current).toEqual(['trois', 'deux']);
  });
});
