// The JavaScript heap that a page keeps once the garbage collector has run, read through
// Chromium's developer protocol with no test library in the page: the blank on its first screen,
// the app on the tour and on the results of a search. Beside it, the fibers of the app's live
// React tree, by the region of the screen they render.
import type { Chromium, CdpPage } from './cdp';
import { median } from './measure';
import { followRequests, searchFromTour } from './session';

export type Fibers = Record<string, number>;
export type Heaps = { blank: number; tour: number; results: number; fibers?: { tour: Fibers; results: Fibers } };

/** The keyword searched: the same answers (its first page) on every run. */
export const HEAP_KEYWORD = 'ventre';

/**
 * Counts the fibers of the tree that React has mounted now, each under the innermost region it
 * lies in: a region is the part of the tree under the host element with that test id.
 */
const COUNT_FIBERS = `(() => {
  const regions = { 'tour': 'tour', 'tab-bar': 'tab bar', 'video-list': 'answers list', 'search-box': 'search box' };
  const container = document.getElementById('root');
  const key = Object.keys(container).find((name) => name.startsWith('__reactContainer$'));
  if (!key) return undefined;
  const counts = {};
  const stack = [[container[key].stateNode.current, 'app shell']];
  while (stack.length) {
    const [fiber, inherited] = stack.pop();
    let region = inherited;
    const node = fiber.stateNode;
    if (typeof fiber.type === 'string' && node && node.getAttribute) {
      region = regions[node.getAttribute('data-testid')] || inherited;
    }
    counts[region] = (counts[region] || 0) + 1;
    for (let child = fiber.child; child; child = child.sibling) stack.push([child, region]);
  }
  return counts;
})()`;

async function withPage<T>(browser: Chromium, run: (page: CdpPage) => Promise<T>): Promise<T> {
  const page = await browser.newPage();
  try {
    return await run(page);
  } finally {
    await page.close();
  }
}

/** The blank once its first text shows and its requests are over. */
function blankHeap(browser: Chromium, url: string) {
  return withPage(browser, async (page) => {
    await page.send('Network.enable');
    const requests = followRequests(page);
    await page.goto(url);
    await page.waitFor(`/\\S/.test(document.getElementById('root')?.innerText || '')`, "the blank's text");
    await requests.idle();
    requests.stop();
    return page.heapAfterGc();
  });
}

/** The app on the tour, then on the results of a search. */
function appHeaps(browser: Chromium, url: string) {
  return withPage(browser, async (page) => {
    await page.send('Network.enable');
    const requests = followRequests(page);
    await page.goto(url);
    await page.waitFor(`document.body.innerText.includes('Commencer')`, '"Commencer"');
    await requests.idle();
    requests.stop();
    const tour = await page.heapAfterGc();
    const tourFibers = await page.evaluate<Fibers>(COUNT_FIBERS);
    await searchFromTour(page, HEAP_KEYWORD);
    const results = await page.heapAfterGc();
    const resultFibers = await page.evaluate<Fibers>(COUNT_FIBERS);
    return { tour, results, fibers: { tour: tourFibers, results: resultFibers } };
  });
}

/** Medians of a few fresh loads of each, the blank and the app taking turns. */
export async function measureHeaps(browser: Chromium, blankUrl: string, appUrl: string, runs = 3): Promise<Heaps> {
  const blank: number[] = [];
  const tour: number[] = [];
  const results: number[] = [];
  let fibers: Heaps['fibers'];
  for (let run = 0; run < runs; run += 1) {
    blank.push(await blankHeap(browser, blankUrl));
    const app = await appHeaps(browser, appUrl);
    tour.push(app.tour);
    results.push(app.results);
    fibers = app.fibers;
  }
  return { blank: median(blank), tour: median(tour), results: median(results), fibers };
}
