// The JavaScript heap that a page keeps once the garbage collector has run, read through
// Chromium's developer protocol: the blank on its first screen, the app on the tour and on the
// results of a search.
import type { Browser, Page } from 'playwright-core';
import { median } from './measure';

export type Heaps = { blank: number; tour: number; results: number };

/** Bytes of heap in use after a full garbage collection. */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // Twice: objects freed by the first collection's finalizers go in the second.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

async function withPage<T>(browser: Browser, run: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
  try {
    return await run(await context.newPage());
  } finally {
    await context.close();
  }
}

/** The blank once its first text shows and its requests are over. */
function blankHeap(browser: Browser, url: string) {
  return withPage(browser, async (page) => {
    await page.goto(url, { waitUntil: 'networkidle' });
    await page.locator('#root').getByText(/\S/).first().waitFor();
    return heapAfterGc(page);
  });
}

/** The app on the tour, then on the results of a search for "ventre". */
function appHeaps(browser: Browser, url: string) {
  return withPage(browser, async (page) => {
    await page.goto(url, { waitUntil: 'networkidle' });
    await page.getByRole('button', { name: 'Commencer' }).waitFor();
    const tour = await heapAfterGc(page);
    await page.getByRole('button', { name: 'Commencer' }).click();
    const search = page.getByTestId('search-screen');
    await search.getByPlaceholder('Rechercher').fill('ventre');
    await search.getByRole('button', { name: 'Rechercher' }).click();
    await page
      .getByTestId('search-status')
      .getByText(/réponses en vidéo pour/)
      .waitFor();
    await page.waitForLoadState('networkidle');
    const results = await heapAfterGc(page);
    return { tour, results };
  });
}

/** Medians of a few fresh loads of each. */
export async function measureHeaps(browser: Browser, blankUrl: string, appUrl: string, runs = 3): Promise<Heaps> {
  const blank: number[] = [];
  const tour: number[] = [];
  const results: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    blank.push(await blankHeap(browser, blankUrl));
    const app = await appHeaps(browser, appUrl);
    tour.push(app.tour);
    results.push(app.results);
  }
  return { blank: median(blank), tour: median(tour), results: median(results) };
}
