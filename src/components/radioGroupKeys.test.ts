import { nextRadioIndex } from './radioGroupKeys';

describe('the arrow keys in a group of radio buttons', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowDown', 0, 1],
    ['ArrowRight', 1, 0],
    ['ArrowLeft', 1, 0],
    ['ArrowUp', 0, 1],
    ['ArrowLeft', 0, 2, 3],
    ['Home', 2, 0, 3],
    ['End', 0, 2, 3],
  ])('%s from button %d goes to %d', (key, from, to, count = 2) => {
    expect(nextRadioIndex(key, from, count)).toBe(to);
  });

  it.each(['Tab', 'Enter', ' ', 'a'])('leaves %j to the button', (key) => {
    expect(nextRadioIndex(key, 0, 2)).toBeUndefined();
  });
});
