/*
 * Checks tables of typed texts against the exact number or null expected; `toBe` also tells null
 * from NaN, which JSON would write as null too.
 */
import { readNumber, readWeight } from './readNumber';

describe('readNumber', () => {
  it.each([
    ['', 0],
    ['   ', 0],
    ['170', 170],
    [' 170 ', 170],
    ['\t65\n', 65],
    ['72.5', 72.5],
    ['72.', 72],
    ['.5', 0.5],
    ['+3', 3],
    ['-3', -3],
    ['1e2', 100],
    ['1.5E-1', 0.15],
    ['007', 7],
  ])('reads %j as %p', (text, value) => {
    expect(readNumber(text)).toBe(value);
  });

  it.each(['72,5', ',', '.', 'abc', '17a', '1 7', '0x1f', 'Infinity', '1e', '--1', '1e999', '1_000'])(
    'reads %j as not a number, which JSON writes as null',
    (text) => {
      expect(readNumber(text)).toBeNull();
      expect(JSON.stringify({ n: readNumber(text) })).toBe('{"n":null}');
    },
  );

  // Only "," becomes ".": "68," is read as "68.", so 68, while "," alone leaves no digit and gives
  // null.
  it.each([
    ['72,5', 72.5],
    ['68,', 68],
    ['', 0],
    [',', null],
  ])('reads the held weight %j as %p', (text, value) => {
    expect(readWeight(text)).toBe(value);
  });
});
