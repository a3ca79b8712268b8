let scale = 1;

/**
 * The factor by which the browser's own text-size setting grows texts, on top of the app's sizes:
 * read by the browser's set-up at start (browserSetUp.web.ts); 1 on phones, which apply their
 * font-size setting natively.
 */
export function browserFontScale(): number {
  return scale;
}

export function setBrowserFontScale(factor: number): void {
  scale = factor;
}
