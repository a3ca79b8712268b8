import { dotMotion, interpolate, slideMotion, styleAt } from './tourMotions';

const W = 390;

describe('slide shifts', () => {
  it.each([
    // slide, position, shift
    [0, 0, 0],
    [1, 0, W],
    [3, 0, 3 * W],
    [2, 2.5, -0.5 * W],
    // Not clamped beyond the neighbouring slides.
    [0, 4, -4 * W],
    [3, -1, 4 * W],
  ])('slide %d at position %s stands at (k − position) × W', (k, position, shift) => {
    expect(styleAt(slideMotion(k, W), position)).toEqual({ transform: [{ translateX: shift }] });
  });
});

describe('dots', () => {
  it.each([
    // dot, position, opacity, scale
    [1, 1, 1, 1.25],
    [1, 0, 0.4, 1],
    [1, 2, 0.4, 1],
    [1, 1.5, 0.7, 1.125],
    [1, 0.75, 0.85, 1.1875],
    // Clamped from the neighbouring slides on.
    [1, -3, 0.4, 1],
    [0, 4, 0.4, 1],
  ])('dot %d at position %s: opacity %s, scale %s', (k, position, opacity, scale) => {
    const style = styleAt(dotMotion(k), position);
    expect(style.opacity).toBeCloseTo(opacity, 9);
    expect(style.transform).toHaveLength(1);
    expect((style.transform![0] as { scale: number }).scale).toBeCloseTo(scale, 9);
  });
});

describe('interpolate', () => {
  const config = { inputRange: [0, 1, 3], outputRange: [10, 20, 0] };
  it.each([
    ['extend', -1, 0],
    ['extend', 4, -10],
    ['clamp', -1, 10],
    ['clamp', 4, 0],
    ['clamp', 1, 20],
    ['clamp', 2, 10],
  ] as const)('%s at %d gives %d', (extrapolate, value, expected) => {
    expect(interpolate({ ...config, extrapolate }, value)).toBeCloseTo(expected, 9);
  });
});
