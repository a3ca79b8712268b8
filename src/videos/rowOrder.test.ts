import { rowKeys, rowOrder } from './rowOrder';
import { makeVideo } from '../../jest/testVideos';

describe('rowOrder', () => {
  const list = [makeVideo(1), makeVideo(2), makeVideo(3), makeVideo(2)];
  const ids = (videos: { id: unknown }[]) => videos.map((v) => v.id);

  it.each([
    ['no current video: the list in its order', undefined, [1, 2, 3, 2]],
    ['the current video first, every entry with its id left out', makeVideo(2), [2, 1, 3]],
    ['a current video that the list does not hold still stands first', makeVideo(9), [9, 1, 2, 3, 2]],
    ['ids compared by their text form', makeVideo('3'), ['3', 1, 2, 2]],
  ])('%s', (_name, current, expected) => {
    expect(ids(rowOrder(list, current))).toEqual(expected);
  });

  it('puts the current record itself first and never changes the shared list', () => {
    const current = makeVideo(3, { description: 'joué' });
    const rows = rowOrder(list, current);
    expect(rows[0]).toBe(current);
    expect(ids(list)).toEqual([1, 2, 3, 2]);
    expect(rowOrder(list)).not.toBe(list);
  });

  it('keys rows by the id in text form, a repeat made unique', () => {
    expect(rowKeys(list)).toEqual(['1', '2', '3', '2#2']);
    expect(rowKeys([makeVideo(1), makeVideo('1#2'), makeVideo(1)])).toEqual(['1', '1#2', '1#3']);
  });

  it.each([
    ['entries that are no answers', [null, 5, 'x', { id: 1 }, makeVideo(2)], undefined, [2]],
    ['a list that is no list', { length: 2 }, makeVideo(4), [4]],
    ['no list at all', null, undefined, []],
    ['a current video that is no answer', [makeVideo(1)], { id: 1 }, [1]],
  ])('never throws on %s', (_name, shared, current, expected) => {
    expect(ids(rowOrder(shared as never, current))).toEqual(expected);
  });
});
