import { rowKeys, rowOrder } from './rowOrder';
import { parseSegmentTime, segmentOf } from './segmentTimes';
import { makeVideo } from './testVideos';

describe('parseSegmentTime', () => {
  it.each([
    ['1:30', 90],
    ['2:05', 125],
    [' 07:5', 425],
    ['0:00', 0],
    ['63:40', 3820],
    ['+1: 2', 62],
    ['-1:30', -30],
    ['1:3x', 63],
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
    ['90', undefined],
    ['1:02:03', undefined],
    ['a:30', undefined],
    ['1:', undefined],
    [':30', undefined],
    ['1:x5', undefined],
  ])('%p gives %p', (text, seconds) => {
    expect(parseSegmentTime(text)).toBe(seconds);
  });

  it('leaves out a missing bound of a segment', () => {
    expect(segmentOf({ time: '1:30', timeEnd: '2:05' })).toEqual({ start: 90, end: 125 });
    expect(segmentOf({ time: null, timeEnd: '2:40' })).toEqual({ end: 160 });
    expect(segmentOf({ time: '1:02:03', timeEnd: null })).toEqual({});
  });
});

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
  });
});
