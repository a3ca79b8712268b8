import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useRef, useSyncExternalStore } from 'react';

export type StoredListOptions<T> = {
  key: string;
  /** Most entries kept: past it, the oldest go. */
  max: number;
  /** An entry as the list may hold it, or undefined when the stored value cannot be one. */
  read: (stored: unknown) => T | undefined;
  /** Whether two entries stand for the same thing: the newer one replaces the older. */
  same: (a: T, b: T) => boolean;
};

export type StoredList<T> = {
  /** The entries, newest first (empty until the device's copy has been read). */
  get: () => readonly T[];
  /** Whether the device's copy has been read. */
  loaded: () => boolean;
  subscribe: (listener: () => void) => () => void;
  /** Reads the device's copy once; later calls wait for the same read. */
  load: () => Promise<void>;
  /** Puts an entry first, in place of any entry the same as it. */
  add: (entry: T) => Promise<void>;
  remove: (matches: (entry: T) => boolean) => Promise<void>;
  clear: () => Promise<void>;
};

/**
 * A short list kept on the device, newest first, read as strictly as the app's own records: a
 * store that cannot be read as a list is removed and the list starts empty; entries that cannot be
 * read, repeats and entries past the cap are left out. Changes are written in the order they are
 * made, each one over the latest list.
 */
export function createStoredList<T>({ key, max, read, same }: StoredListOptions<T>): StoredList<T> {
  let entries: readonly T[] = [];
  let isLoaded = false;
  let loading: Promise<void> | undefined;
  let writing: Promise<unknown> = Promise.resolve();
  const listeners = new Set<() => void>();

  const set = (next: readonly T[]) => {
    entries = next;
    for (const listener of Array.from(listeners)) listener();
  };

  const tidy = (list: readonly T[]) => {
    const kept: T[] = [];
    for (const entry of list) {
      if (kept.length < max && !kept.some((other) => same(other, entry))) kept.push(entry);
    }
    return kept;
  };

  async function readStore(): Promise<readonly T[]> {
    let stored: unknown;
    try {
      const text = await AsyncStorage.getItem(key);
      if (text === null) return [];
      stored = JSON.parse(text);
    } catch {
      stored = undefined;
    }
    if (!Array.isArray(stored)) {
      await AsyncStorage.removeItem(key).catch(() => undefined);
      return [];
    }
    return tidy(stored.map(read).filter((entry): entry is T => entry !== undefined));
  }

  const load = () => {
    loading ??= readStore().then((stored) => {
      isLoaded = true;
      // An empty store leaves the list as it was: no component showing it re-renders.
      set(stored.length > 0 ? stored : entries);
    });
    return loading;
  };

  const write = (change: (list: readonly T[]) => readonly T[]) =>
    load().then(() => {
      set(tidy(change(entries)));
      const list = entries;
      writing = writing
        .then(() => (list.length > 0 ? AsyncStorage.setItem(key, JSON.stringify(list)) : AsyncStorage.removeItem(key)))
        .catch(() => undefined);
      return writing.then(() => undefined);
    });

  return {
    get: () => entries,
    loaded: () => isLoaded,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    load,
    add: (entry) => write((list) => [entry, ...list.filter((other) => !same(other, entry))]),
    remove: (matches) => write((list) => list.filter((entry) => !matches(entry))),
    clear: () => write(() => []),
  };
}

const followNothing = () => () => undefined;

/**
 * The list's entries; reading it from the device the first time a component asks. While it does
 * not `follow` the list (on a screen that another one covers), the entries it last showed stand
 * and a change renders nothing: the latest come with the render that has it follow again.
 */
export function useStoredList<T>(list: StoredList<T>, follow = true): readonly T[] {
  useEffect(() => {
    void list.load();
  }, [list]);
  const shown = useRef(list.get());
  const read = follow ? list.get : () => shown.current;
  const entries = useSyncExternalStore(follow ? list.subscribe : followNothing, read, read);
  useEffect(() => {
    shown.current = entries;
  });
  return entries;
}

/** Whether the device's copy has been read, for a screen that says when the list is empty. */
export function useStoredListLoaded<T>(list: StoredList<T>): boolean {
  return useSyncExternalStore(list.subscribe, list.loaded, list.loaded);
}
