// How a slide's items fit the text area between the middle of the screen and the bottom block.
// On small phones the title, the second picture and the two lines of 28-point text are taller than
// that area: the text gives way first, down to 70 % of its size, then the space around the items;
// only if they still do not fit does the area grow upwards, over the slide's picture, so that the
// items never run over the page dots and "Commencer".

export const ITEM_MARGIN = 15;
export const MIN_TEXT_SCALE = 0.7;

export type TourFitInput = {
  /** Height of the text area. */
  available: number;
  /** Heights of the texts (title and slide text) at their full size, as laid out. */
  textHeight: number;
  /** Height of the second picture, which keeps its size (0 when the slide has none). */
  pictureHeight: number;
  /** How many items the area holds, each with a margin above and below. */
  itemCount: number;
};

export type TourFit = {
  /** Factor applied to the texts' font size, from MIN_TEXT_SCALE to 1. */
  textScale: number;
  /** Margin above and below each item, from 0 to ITEM_MARGIN. */
  margin: number;
  /** How far the area reaches above its own top to hold what is left over. */
  extraTop: number;
};

export const FULL_SIZE: TourFit = { textScale: 1, margin: ITEM_MARGIN, extraTop: 0 };

export function fitTourItems({ available, textHeight, pictureHeight, itemCount }: TourFitInput): TourFit {
  const margins = 2 * itemCount * ITEM_MARGIN;
  const roomForText = available - pictureHeight - margins;
  if (roomForText >= textHeight) return FULL_SIZE;
  const textScale = textHeight > 0 ? Math.max(MIN_TEXT_SCALE, roomForText / textHeight) : 1;
  // A smaller text never takes more lines than before, so its height shrinks at least as much.
  const items = pictureHeight + textScale * textHeight;
  const spare = available - items;
  const margin = itemCount > 0 ? Math.min(ITEM_MARGIN, Math.max(0, spare / (2 * itemCount))) : 0;
  return { textScale, margin, extraTop: Math.max(0, -spare) };
}

/** The pictures behind the slides: 1080 by 1920 pixels, nine wide for sixteen high. */
export const BACKGROUND_ASPECT = 1080 / 1920;

export type CoverBox = { left: number; top: number; width: number; height: number };

/**
 * Where a picture of the given aspect (width / height) stands to cover a panel, centred, at its
 * own proportions: the panel clips what lies beyond it. Drawn so, the picture's element has the
 * picture's shape, rather than the panel's with the picture cropped inside it.
 */
export function coverBox(panelWidth: number, panelHeight: number, aspect: number): CoverBox {
  const width = Math.max(panelWidth, panelHeight * aspect);
  const height = width / aspect;
  return { left: (panelWidth - width) / 2, top: (panelHeight - height) / 2, width, height };
}
