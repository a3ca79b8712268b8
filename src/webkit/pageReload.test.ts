import { askForOwnPage, decidePage, takeOwnPageRequest, type PageEvent, type PageSituation } from './pageReload';
import { WebkitID } from './webkitPages';

const OWN = 'http://localhost:8080/dorvane/mobile/kalveno/dietprofile?sig=abc&sid=297';
const ELSEWHERE = 'http://localhost:8080/dorvane/MOBILE/kalveno/faq?from=diet';

const at = (url: string | undefined, canGoBack = false) => ({ url, canGoBack });
const situation = (over: Partial<PageSituation> = {}): PageSituation => ({
  shownUrl: OWN,
  place: at(OWN),
  failed: false,
  lostSinceLoad: false,
  ...over,
});

describe('decidePage', () => {
  it.each<[string, PageEvent, Partial<PageSituation>, ReturnType<typeof decidePage>]>([
    ['coming back while elsewhere', 'focus', { place: at(ELSEWHERE, true) }, 'keep'],
    ['coming back after a failure', 'focus', { failed: true }, 'keep'],
    ['its own page asked while it shows it', 'ownPage', {}, 'keep'],
    [
      'its own page asked, shown in another spelling',
      'ownPage',
      { place: at(OWN.replace('localhost', 'LOCALHOST')) },
      'keep',
    ],
    ['its own page asked while elsewhere', 'ownPage', { place: at(ELSEWHERE, true) }, 'reload'],
    ['its own page asked while on a page it cannot read', 'ownPage', { place: at(undefined) }, 'reload'],
    ['its own page asked before the web view reported one', 'ownPage', { place: null }, 'keep'],
    ['its own page asked while it has no URL yet', 'ownPage', { shownUrl: '', place: null }, 'keep'],
    ['its own page asked after a failure', 'ownPage', { failed: true, place: null }, 'reload'],
    ['"Réessayer"', 'retry', { failed: true, place: null }, 'reload'],
    ['a first lost content process', 'processLost', {}, 'reload'],
    ['a lost content process while elsewhere', 'processLost', { place: at(ELSEWHERE, true) }, 'reload'],
    ['a second loss before any page loaded', 'processLost', { lostSinceLoad: true }, 'fail'],
  ])('%s: %s → %s', (_label, event, over, decision) => {
    expect(decidePage(event, situation(over))).toBe(decision);
  });
});

describe('a menu row’s request for a web screen’s own page', () => {
  it.each([
    ['the Analyse screen', { route: 'Analyse' } as const, 'Analyse', WebkitID.DietProfile, true],
    ['the page’s web screen', { route: 'Webkit', webkitID: WebkitID.FAQ } as const, 'Webkit', WebkitID.FAQ, true],
    ['a web screen of another page', { route: 'Webkit', webkitID: WebkitID.FAQ } as const, 'Webkit', undefined, false],
    ['another route', { route: 'Analyse' } as const, 'Webkit', WebkitID.DietProfile, false],
  ])('is taken by %s: %s', (_label, target, route, webkitID, taken) => {
    askForOwnPage(target);
    expect(takeOwnPageRequest(route, webkitID)).toBe(taken);
    // Used up either way: the next web screen to be focused was not asked for.
    expect(takeOwnPageRequest(route, webkitID)).toBe(false);
  });
});
