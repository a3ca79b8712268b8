/** Largest factor by which the system's font-size setting may enlarge any text of the app. */
export const FONT_SCALE_CAP = 1.5;
