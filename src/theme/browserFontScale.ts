/** Phones apply their font-size setting natively: nothing to add. */
export function browserFontScale(): number {
  return 1;
}
