// Steps through the app the way a person does, over the developer protocol alone (see cdp.ts).
import { centreOf, type CdpPage } from './cdp';

/** Waits for a button of the page by its exact text, then presses it. */
export async function pressText(page: CdpPage, text: string, within?: string) {
  await page.click(await page.waitFor(centreOf({ text, within }), `"${text}"`));
}

export async function pressSelector(page: CdpPage, selector: string, what: string) {
  await page.click(await page.waitFor(centreOf({ selector }), what));
}

/** Counts the requests under way, to wait until the page has nothing more to fetch. */
export function followRequests(page: CdpPage) {
  const open = new Set<string>();
  let lastChange = Date.now();
  const change = () => (lastChange = Date.now());
  const offs = [
    page.on('Network.requestWillBeSent', ({ requestId }) => (open.add(requestId), change())),
    page.on('Network.loadingFinished', ({ requestId }) => (open.delete(requestId), change())),
    page.on('Network.loadingFailed', ({ requestId }) => (open.delete(requestId), change())),
  ];
  return {
    /** Resolves once no request has been under way for `quiet` ms. */
    async idle(quiet = 500, timeout = 30000) {
      const started = Date.now();
      while (open.size > 0 || Date.now() - lastChange < quiet) {
        if (Date.now() - started > timeout) throw new Error('the page kept fetching');
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    stop: () => offs.forEach((off) => off()),
  };
}

/** From the tour to the results of a search for the keyword, the requests of the results over. */
export async function searchFromTour(page: CdpPage, keyword: string) {
  await page.send('Network.enable');
  const requests = followRequests(page);
  try {
    await pressText(page, 'Commencer');
    await pressSelector(page, '[data-testid="search-screen"] [data-testid="search-input"]', 'the search field');
    await page.typeText(keyword);
    await pressSelector(page, '[data-testid="search-screen"] [data-testid="search-button"]', 'the search button');
    await page.waitFor(
      `/réponses en vidéo pour/.test(document.querySelector('[data-testid="search-result-screen"] [data-testid="search-status"]')?.textContent || '')`,
      'the count of answers',
    );
    await page.waitFor(
      `document.querySelector('[data-testid="search-result-screen"] [data-testid^="video-row-"]')`,
      'the first answer',
    );
    await requests.idle();
  } finally {
    requests.stop();
  }
}
