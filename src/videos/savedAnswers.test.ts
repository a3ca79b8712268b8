/*
 * Checks the saved answers both in memory and as the JSON text on the device, with a freshly
 * loaded module standing for each start of the app. Every save goes through toggleSaved, which
 * turns the video into a checked record, loads the stored list, then adds or removes. Storage is
 * cleared first, so each test decides what the device already holds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { makeVideo } from '../../jest/testVideos';
import type { Video } from './VideoSearchAPI';

type Saved = typeof import('./savedAnswers');

// A fresh start of the app: the list is read from the device again.
function restart(): Saved {
  let module!: Saved;
  jest.isolateModules(() => {
    module = require('./savedAnswers');
  });
  return module;
}

const KEY = '@saved_answers';
const ids = (list: readonly Video[]) => list.map((video) => video.id);

beforeEach(() => AsyncStorage.clear());

describe('saved answers', () => {
  it('toggles an answer in and out, newest first, and keeps them over a restart', async () => {
    const { savedAnswers, toggleSaved, isSaved } = restart();
    await toggleSaved(makeVideo(1));
    await toggleSaved(makeVideo(2));
    await toggleSaved(makeVideo(3));
    expect(ids(savedAnswers.get())).toEqual([3, 2, 1]);
    // The second toggle of the same id removes it and leaves the order of the others alone.
    await toggleSaved(makeVideo(2));
    expect(ids(savedAnswers.get())).toEqual([3, 1]);
    expect(isSaved(makeVideo(2))).toBe(false);
    expect(isSaved(makeVideo(1))).toBe(true);
    const later = restart();
    await later.savedAnswers.load();
    expect(later.savedAnswers.get()).toEqual([makeVideo(3), makeVideo(1)]);
  });

  it('takes the same answer out whether its id came as a number or as a text', async () => {
    const { savedAnswers, toggleSaved } = restart();
    await toggleSaved(makeVideo(7));
    // Ids are compared in text form, so "7" matches the stored 7 and this call removes it instead
    // of adding a second entry.
    await toggleSaved({ ...makeVideo(7), id: '7' });
    expect(savedAnswers.get()).toEqual([]);
  });

  it('keeps 100 answers at most: the oldest goes', async () => {
    const { savedAnswers, toggleSaved, MAX_SAVED_ANSWERS } = restart();
    expect(MAX_SAVED_ANSWERS).toBe(100);
    // Each save waits for the one before, so the order is certain: the 101st pushes out id 1,
    // leaving 101 at the front and 2 at the end.
    for (let id = 1; id <= 101; id += 1) await toggleSaved(makeVideo(id));
    expect(savedAnswers.get()).toHaveLength(100);
    expect(savedAnswers.get()[0].id).toBe(101);
    expect(savedAnswers.get().at(-1)!.id).toBe(2);
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toHaveLength(100);
  });

  it('stores the checked record only: no foreign field, no unsafe picture address', async () => {
    const { savedAnswers, toggleSaved } = restart();
    // The cast lets through a field that Video does not declare, to show that only known fields
    // are written.
    const sent = { ...makeVideo(4), thumbnailUrl: 'javascript:alert(1)', extra: { big: 'x' } } as Video;
    await toggleSaved(sent);
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toEqual([{ ...makeVideo(4), thumbnailUrl: '' }]);
    expect(savedAnswers.get()[0]).not.toHaveProperty('extra');
  });

  it('reads only the answers that are still sound: a record without a video id is left out', async () => {
    // One entry for each outcome: a sound record is kept, one with a malformed ytcode is dropped,
    // an unreadable time becomes null without losing its answer, and a bare string is no record at
    // all.
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify([makeVideo(1), { id: 2, ytcode: 'short' }, { ...makeVideo(3), time: 'soon' }, 'x']),
    );
    const { savedAnswers } = restart();
    await savedAnswers.load();
    expect(savedAnswers.get()).toEqual([makeVideo(1), { ...makeVideo(3), time: null }]);
  });

  it('removes a store it cannot read and starts with an empty list', async () => {
    await AsyncStorage.setItem(KEY, '{"videos": [');
    const { savedAnswers } = restart();
    await savedAnswers.load();
    expect(savedAnswers.get()).toEqual([]);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });
});

describe('a toggle before the list has been read', () => {
  it('takes out an answer the device holds already', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([makeVideo(1), makeVideo(2)]));
    const { savedAnswers, toggleSaved } = restart();
    // No load comes before this call. Judged on the list still empty in memory, the answer would
    // look unsaved and be added; toggleSaved loads first, finds it and removes it.
    await toggleSaved(makeVideo(1));
    expect(savedAnswers.get()).toEqual([makeVideo(2)]);
  });
});
