import { parseSegmentTime, segmentOf } from './segmentTimes';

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
