/** The factor by which the browser's own text-size setting grows texts, on top of the app's sizes. */
export type BrowserFontScale = () => number;
