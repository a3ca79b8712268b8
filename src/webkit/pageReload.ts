import { parseAbsoluteUrl } from './linkRouting';
import type { WebkitID } from './webkitPages';

/** Where a web view stands, as it last reported: `null` until it reports a page. */
export type WebViewPlace = { url?: string; canGoBack: boolean } | null;

/**
 * What brings a web screen to ask about its page:
 * - `focus`: it was focused in any other way (back from a screen above it, a tab switch);
 * - `ownPage`: the user asked for this screen's own page (its menu row, a press of its focused tab);
 * - `retry`: "Réessayer" after the page failed;
 * - `processLost`: the system took the web view's content process away (a blank page is left).
 */
export type PageEvent = 'focus' | 'ownPage' | 'retry' | 'processLost';

export type PageSituation = {
  /** The URL that the screen shows ("" while it has none). */
  shownUrl: string;
  place: WebViewPlace;
  /** The screen shows its failure message instead of a web view. */
  failed: boolean;
  /** The content process was already lost once since a page last finished loading. */
  lostSinceLoad: boolean;
};

/** `keep` the web view as it is, `reload` the screen's own page in a new web view, or `fail` (show the message). */
export type PageDecision = 'keep' | 'reload' | 'fail';

function samePage(a: string, b: string): boolean {
  return a === b || (parseAbsoluteUrl(a)?.href ?? a) === (parseAbsoluteUrl(b)?.href ?? b);
}

/**
 * Whether a web screen loads its page again. A screen keeps its page wherever the user left it,
 * except when the user asks for that page itself and the web view has moved on to another one
 * (or failed); a lost content process reloads once, and a second loss before any page has loaded
 * gives up with the message rather than reloading for ever.
 */
export function decidePage(event: PageEvent, situation: PageSituation): PageDecision {
  const { shownUrl, place, failed, lostSinceLoad } = situation;
  switch (event) {
    case 'focus':
      return 'keep';
    case 'retry':
      return 'reload';
    case 'processLost':
      return lostSinceLoad ? 'fail' : 'reload';
    case 'ownPage':
      if (failed) return 'reload';
      // Nothing reported yet: the web view is still on its way to its own page.
      if (shownUrl === '' || place === null) return 'keep';
      // A page that cannot be read (another origin) is not the screen's own.
      return place.url !== undefined && samePage(place.url, shownUrl) ? 'keep' : 'reload';
  }
}

/** Which web screen a menu row asks for: the first screen of the Analyse tab, or a registry page. */
export type OwnPageTarget = { route: 'Analyse' } | { route: 'Webkit'; webkitID: WebkitID };

let asked: OwnPageTarget | null = null;

/**
 * A menu row asks for a web screen's own page before it goes there. The next web screen to be
 * focused takes the request: it is the one the row went to when the route and page match;
 * any other web screen drops it.
 */
export function askForOwnPage(target: OwnPageTarget): void {
  asked = target;
}

/** Whether the menu asked for this screen's page; the request is used up either way. */
export function takeOwnPageRequest(route: string, webkitID: WebkitID | undefined): boolean {
  const request = asked;
  asked = null;
  if (request === null || request.route !== route) return false;
  return request.route === 'Analyse' || request.webkitID === webkitID;
}
