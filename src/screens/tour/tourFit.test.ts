import * as fc from 'fast-check';
import fs from 'node:fs';
import path from 'node:path';
import {
  BACKGROUND_ASPECT,
  FULL_SIZE,
  ITEM_MARGIN,
  MIN_TEXT_SCALE,
  coverBox,
  fitTourItems,
  type TourFitInput,
} from './tourFit';

// Text heights as a browser lays out 28-point lines (about 33 points each); text areas of the
// four phone sizes without a bottom inset: H / 2 - 130 - 20.
const slide = (available: number, lines: number, picture: number, title = true): TourFitInput => ({
  available,
  textHeight: 33 * (lines + (title ? 1 : 0)),
  pictureHeight: picture,
  itemCount: title ? 3 : 1,
});

describe('fitting a slide into its text area', () => {
  it.each([
    ['430x932, the tallest slide', slide(316, 2, 0.23 * 430), FULL_SIZE],
    ['390x844, slide 1', slide(272, 2, 0.15 * 390), FULL_SIZE],
    ['360x640, slide 0 (four lines, no title)', slide(170, 4, 0, false), { textScale: 1, margin: 15, extraTop: 0 }],
  ])('%s keeps the full size', (_name, input, expected) => {
    expect(fitTourItems(input)).toEqual(expected);
  });

  it.each([
    // name, input, text scale, margin
    ['390x844, slide 2: the text, a little', slide(272, 2, 0.23 * 390), 0.932, ITEM_MARGIN],
    ['360x640, slide 1: the text, then some of the margins', slide(170, 2, 0.15 * 360), 0.7, 7.78],
    ['360x640, slide 2: the text, then the margins', slide(170, 2, 0.23 * 360), 0.7, 2.98],
    ['a little short: the text only a little', slide(250, 3, 60), 0.758, ITEM_MARGIN],
  ])('%s', (_name, input, scale, margin) => {
    const fit = fitTourItems(input);
    expect(fit.textScale).toBeCloseTo(scale, 3);
    expect(fit.margin).toBeCloseTo(margin, 2);
    expect(fit.extraTop).toBe(0);
  });

  it('grows upwards by what is left when even the smallest text without margins is too tall', () => {
    // 320x568, slide 2 with the title and text on three lines.
    const fit = fitTourItems(slide(134, 2, 0.23 * 320));
    expect(fit).toEqual({ textScale: MIN_TEXT_SCALE, margin: 0, extraTop: expect.any(Number) });
    expect(fit.extraTop).toBeCloseTo(0.23 * 320 + 0.7 * 99 - 134, 6);
  });

  it('never lets the items reach below the area, nor shrinks the text below 70 %', () => {
    fc.assert(
      fc.property(
        fc.record({
          available: fc.double({ min: 40, max: 600, noNaN: true }),
          textHeight: fc.double({ min: 0, max: 400, noNaN: true }),
          pictureHeight: fc.double({ min: 0, max: 200, noNaN: true }),
          itemCount: fc.constantFrom(1, 3),
        }),
        (input) => {
          const { textScale, margin, extraTop } = fitTourItems(input);
          const used = input.pictureHeight + textScale * input.textHeight + 2 * input.itemCount * margin;
          expect(used).toBeLessThanOrEqual(input.available + extraTop + 1e-6);
          expect(textScale).toBeGreaterThanOrEqual(MIN_TEXT_SCALE);
          expect(textScale).toBeLessThanOrEqual(1);
          expect(margin).toBeGreaterThanOrEqual(0);
          expect(margin).toBeLessThanOrEqual(ITEM_MARGIN);
          // Nothing given up while there is room: the full size fits exactly when nothing changed.
          if (textScale === 1 && margin === ITEM_MARGIN) expect(extraTop).toBe(0);
          if (extraTop > 0) expect(margin).toBe(0);
          if (extraTop > 0 && input.textHeight > 0) expect(textScale).toBe(MIN_TEXT_SCALE);
        },
      ),
      { numRuns: 500 },
    );
  });
});

describe('the picture behind a slide', () => {
  it.each([
    // A phone's panel is narrower than the picture: full height, cropped at both sides.
    ['390x844', 390, 844, { width: 844 * BACKGROUND_ASPECT, height: 844, top: 0 }],
    ['360x640', 360, 640, { width: 360, height: 640, top: 0 }],
    // A wide panel: full width, cropped above and below.
    ['a tablet on its side', 1024, 768, { width: 1024, height: 1024 / BACKGROUND_ASPECT }],
  ])('covers a %s panel at its own proportions, centred', (_name, panelWidth, panelHeight, expected) => {
    const box = coverBox(panelWidth, panelHeight, BACKGROUND_ASPECT);
    expect(box).toMatchObject(expected);
    expect(box.width / box.height).toBeCloseTo(BACKGROUND_ASPECT, 10);
    expect(box.width).toBeGreaterThanOrEqual(panelWidth);
    expect(box.height).toBeGreaterThanOrEqual(panelHeight);
    expect(box.left).toBeCloseTo((panelWidth - box.width) / 2, 10);
    expect(box.top).toBeCloseTo((panelHeight - box.height) / 2, 10);
  });

  it.each([0, 1, 2, 3])('matches the file of slide %i', (index) => {
    const png = fs.readFileSync(path.join(__dirname, `../../images/klv-tour${index}.png`));
    // A PNG's header gives its width and height as the first fields of its first chunk.
    expect(png.readUInt32BE(16) / png.readUInt32BE(20)).toBe(BACKGROUND_ASPECT);
  });
});
