import { computeLayoutMetrics, frameTopInset } from './LayoutMetrics';

describe('layout metrics', () => {
  it.each([
    // width, height, TAB_HEIGHT, BOTTOM_PADDING, CONTAINER_MAX_WIDTH, CONTAINER_HEIGHT, CONTAINER_LEFT_MARGIN, top inset
    [375, 667, 90, 90, 375, 577, 0, 0],
    [375, 668, 110, 110, 375, 558, 0, 0],
    [414, 896, 110, 110, 414, 786, 0, 0],
    [768, 960, 110, 110, 576, 850, 96, 10],
    [576, 900, 110, 110, 576, 790, 0, 0],
    [577, 901, 110, 110, 576, 791, 0.5, 10],
    [320, 568, 90, 90, 320, 478, 0, 0],
  ])('screen %i × %i', (width, height, tab, bottom, maxWidth, containerHeight, leftMargin, inset) => {
    expect(computeLayoutMetrics(width, height)).toEqual({
      TAB_HEIGHT: tab,
      BOTTOM_PADDING: bottom,
      CONTAINER_MAX_WIDTH: maxWidth,
      CONTAINER_HEIGHT: containerHeight,
      CONTAINER_LEFT_MARGIN: leftMargin,
    });
    expect(frameTopInset(height)).toBe(inset);
  });
});
