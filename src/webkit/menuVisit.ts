let lastVisit = 0;

/**
 * A new `visit` parameter for a web screen that the menu goes to: a web screen whose web view has
 * moved on to another page loads its own page again when its visit grows.
 */
export function nextMenuVisit(): number {
  lastVisit += 1;
  return lastVisit;
}
