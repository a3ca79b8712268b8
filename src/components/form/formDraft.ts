import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import type { PickerChoice } from './FormPicker.types';
import type { DraftedRow, TextFieldRow } from './fieldRows';

/** How a stored value is taken back: the value, or undefined when the form would not hold it. */
export type DraftReader<V> = (stored: unknown) => V | undefined;

/**
 * What a form keeps on the device while it is being filled in, so that a reload, a restart or a
 * crash loses nothing: which of its values are kept (never a password), and how a stored value is
 * taken back. A stored value is read as strictly as the form's own entry rules: one that does not
 * fit them is left out and its field starts empty. Made by `draftOf` from the form's rows.
 */
export type Draft<T extends object> = {
  key: string;
  readers: { [K in keyof T]?: DraftReader<T[K]> };
  /** Makes the values taken back agree with one another. */
  settle?: (restored: Partial<T>) => Partial<T>;
};

const VERSION = 1;

/** A draft left untouched this long is removed: it may hold health answers, names and an email. */
export const DRAFT_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;
/** A draft dated this far ahead was written under a wrong clock: its age cannot be known. */
const FUTURE_SLACK_MS = 24 * 60 * 60 * 1000;
/** How long typing must pause before the draft is written. */
export const DRAFT_SAVE_DELAY_MS = 400;

/** A stored text, taken back when it is no longer than `maxLength` and `accept` takes it. */
export const storedText =
  (maxLength?: number, accept: (value: string) => boolean = () => true): DraftReader<string> =>
  (stored) =>
    typeof stored === 'string' && (maxLength === undefined || stored.length <= maxLength) && accept(stored)
      ? stored
      : undefined;

/** A picker's value: one of its choices, "" (never picked) or null (its placeholder picked again). */
export const storedChoice =
  (choices: readonly PickerChoice[]): DraftReader<string | null> =>
  (stored) => {
    if (stored === null || stored === '') return stored;
    return choices.some((row) => row.value === stored) ? (stored as string) : undefined;
  };

/** A switch's value. */
export const storedFlag: DraftReader<boolean> = (stored) => (typeof stored === 'boolean' ? stored : undefined);

/** A text row's stored text, read by the row's own rules: its length, and what it accepts as typed. */
function rowReader<K extends string>(row: TextFieldRow<K>): DraftReader<string> {
  const { accept } = row;
  return storedText(row.maxLength, accept ? (value) => accept('\u0000', value) === value : undefined);
}

/**
 * A form's draft from its text rows and the readers of its other values. Every row says whether it
 * is kept, and every other value of the form needs its reader (or null, never kept): a field added
 * to the form cannot be left out of its draft by mistake.
 */
export function draftOf<T extends Record<K, string>, K extends keyof T & string>(
  key: string,
  rows: readonly DraftedRow<K>[],
  others: { [O in Exclude<keyof T, K>]: DraftReader<T[O]> | null },
  settle?: (restored: Partial<T>) => Partial<T>,
): Draft<T> {
  const readers: Draft<T>['readers'] = {};
  for (const row of rows) if (row.kept) readers[row.key] = rowReader(row) as DraftReader<T[K]>;
  for (const other of Object.keys(others) as Exclude<keyof T, K>[]) {
    const reader = others[other];
    if (reader) readers[other] = reader;
  }
  return { key, readers, settle };
}

// Every write and removal goes through one queue, in the order asked: a draft written while the
// form was typed in can never land after the removal that a finished form asked for.
let queue: Promise<unknown> = Promise.resolve();
function enqueue(task: () => Promise<unknown>): Promise<void> {
  const next = queue.then(task).catch(() => undefined);
  queue = next;
  return next.then(() => undefined);
}

/** Only what the draft keeps: the values that it can take back. */
function keptValues<T extends object>(draft: Draft<T>, values: T): Partial<T> {
  const kept: Partial<T> = {};
  for (const key of Object.keys(draft.readers) as (keyof T)[]) kept[key] = values[key];
  return kept;
}

export function saveDraft<T extends object>(draft: Draft<T>, values: T): Promise<void> {
  const stored = JSON.stringify({ version: VERSION, savedAt: Date.now(), values: keptValues(draft, values) });
  return enqueue(() => AsyncStorage.setItem(draft.key, stored));
}

/**
 * The values that a stored draft gives back, or null when there is none. A draft that cannot be
 * read (not JSON, not a draft of this version, storage failing) or that was last changed more than
 * 30 days ago is removed and gives nothing.
 */
export async function loadDraft<T extends object>(draft: Draft<T>): Promise<Partial<T> | null> {
  let stored: string | null;
  try {
    await queue;
    stored = await AsyncStorage.getItem(draft.key);
  } catch {
    return null;
  }
  if (stored === null) return null;
  const values = parseDraft(stored);
  if (!values) {
    await enqueue(() => AsyncStorage.removeItem(draft.key));
    return null;
  }
  const restored: Partial<T> = {};
  for (const key of Object.keys(draft.readers) as (keyof T)[]) {
    const value = draft.readers[key]?.(values[key as string]);
    if (value !== undefined) restored[key] = value;
  }
  return draft.settle ? draft.settle(restored) : restored;
}

function parseDraft(stored: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(stored);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { version, savedAt, values } = parsed as { version?: unknown; savedAt?: unknown; values?: unknown };
    if (version !== VERSION || typeof values !== 'object' || values === null || Array.isArray(values)) return null;
    // A draft without its date has no known age: it goes like an old one.
    if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return null;
    const age = Date.now() - savedAt;
    if (age > DRAFT_MAX_AGE_MS || age < -FUTURE_SLACK_MS) return null;
    return values as Record<string, unknown>;
  } catch {
    return null;
  }
}

// The writes that wait for a pause in the typing, by draft key: a removal drops them, so that a
// change typed just before a form is done with can never bring a draft back after it.
const waiting = new Map<string, { timer: ReturnType<typeof setTimeout>; write: () => void }>();

function cancelWaiting(key: string) {
  const pending = waiting.get(key);
  if (!pending) return;
  clearTimeout(pending.timer);
  waiting.delete(key);
}

/** Writes at once what waits for the pause, if anything does. */
function flushWaiting(key: string) {
  const pending = waiting.get(key);
  if (!pending) return;
  cancelWaiting(key);
  pending.write();
}

/** Removes these drafts, with any write of theirs still waiting for a pause. */
export function removeDrafts(...drafts: Pick<Draft<object>, 'key'>[]): Promise<void> {
  for (const draft of drafts) cancelWaiting(draft.key);
  return enqueue(() => AsyncStorage.multiRemove(drafts.map((draft) => draft.key)));
}

/**
 * Keeps a form's draft: what was stored is given back to `restore` once, when the form mounts,
 * unless the user has already changed something. From then on a change is written once the typing
 * pauses, and at once when the screen is blurred or unmounted, or the app leaves the
 * foreground, so that nothing typed is lost and a key press never waits on the storage.
 */
export function useFormDraft<T extends object>(draft: Draft<T>, values: T, restore: (saved: Partial<T>) => void) {
  const initial = useRef(values);
  const latest = useRef(values);
  const restoreRef = useRef(restore);
  useEffect(() => {
    latest.current = values;
    restoreRef.current = restore;
  });
  // No write before the stored draft has been read: it would overwrite what is to be restored.
  const ready = useRef(false);
  // A navigator's screen is blurred when another screen covers it; tests may render a form
  // without one.
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    let active = true;
    void loadDraft(draft).then((saved) => {
      if (!active) return;
      ready.current = true;
      const untouched = latest.current === initial.current;
      if (!untouched) void saveDraft(draft, latest.current);
      else if (saved && Object.keys(saved).length > 0) restoreRef.current(saved);
    });
    return () => {
      active = false;
    };
  }, [draft]);

  useEffect(() => {
    if (!ready.current || values === initial.current) return;
    cancelWaiting(draft.key);
    const write = () => void saveDraft(draft, values);
    waiting.set(draft.key, { timer: setTimeout(() => flushWaiting(draft.key), DRAFT_SAVE_DELAY_MS), write });
  }, [draft, values]);

  useEffect(() => {
    const flush = () => flushWaiting(draft.key);
    const appState = AppState.addEventListener('change', (state) => {
      if (state !== 'active') flush();
    });
    const blur = navigation?.addListener('blur', flush);
    return () => {
      appState.remove();
      blur?.();
      flush();
    };
  }, [draft, navigation]);
}
