import type { Page } from 'playwright-core';
import { LARGE_TEXT, PHONES, enterHome, phoneName, screenshot, standIn, visibleTab } from './browser';
import { isFullyVisible, scrollUntil } from './gestures';
import { journey, type JourneyOptions } from './journey';
import { field, openObjectives, popupOpaque, welcomePopup } from './questionnaire';
import { resultRows, resultScreen, searchFor, searchFromHome, searchStatus, videoSearches } from './search';

// Nothing lost, always a way back: what the user typed survives a reload, and every failure of
// the service or of YouTube can be tried again from where it shows.

// Chromium reports a request that got no reply, or a script it could not load, as a console error
// of its own; those are the journey's doing, not the app's.
const failedLoads = (phone: JourneyOptions): JourneyOptions => ({ ...phone, allowErrors: /Failed to load resource/ });

describe.each(PHONES.map((phone) => [phoneName(phone), phone] as const))('recovery at %s', (_name, phone) => {
  const shot = (page: Page, what: string) => screenshot(page, `recovery-${what}-${phone.width}-${phone.mover}`);

  // Each journey counts the searches that it makes itself, and leaves no failure armed.
  beforeEach(() => standIn.reset());
  afterEach(() => standIn.failNext('none'));

  journey('keeps the answers typed in the questionnaire over a reload', phone, async (session) => {
    const { page } = session;
    await enterHome(session);
    await openObjectives(session);
    await session.type(field(page, 'JE PÈSE'), '72.5');
    await session.type(field(page, 'JE MESURE'), '168');
    await session.type(field(page, 'SUR VOTRE SANTÉ ET VOTRE PRISE DE POIDS'), 'Deux grossesses');
    const sleep = field(page, 'COMBIEN D’HEURES DORMEZ-VOUS PAR NUIT ?');
    await session.reach(sleep);
    await sleep.selectOption({ label: 'Entre 6 et 8 heures' });
    // The draft is on the device once the last change is in it.
    await page.waitForFunction(() => (localStorage.getItem('@draft_objectives') ?? '').includes('Entre 6 et 8 heures'));

    // The reload keeps the screen's address: the Coaching tab, its welcome popup first.
    await page.reload();
    expect(new URL(page.url()).pathname).toBe('/coaching');
    await popupOpaque(page);
    await session.press(page.getByRole('button', { name: 'CONTINUER' }));
    await page.getByText('Dr. Tiberio Varnel').waitFor({ state: 'detached' });
    await page.waitForFunction(() => {
      const input = document.querySelector('input[aria-label="JE PÈSE"]') as HTMLInputElement | null;
      return input?.value === '72,5';
    });
    expect(await field(page, 'JE MESURE').inputValue()).toBe('168');
    expect(await field(page, 'JE VEUX PESER').inputValue()).toBe('');
    expect(await field(page, 'SUR VOTRE SANTÉ ET VOTRE PRISE DE POIDS').inputValue()).toBe('Deux grossesses');
    const restoredSleep = field(page, 'COMBIEN D’HEURES DORMEZ-VOUS PAR NUIT ?');
    await session.reach(restoredSleep);
    expect(await restoredSleep.inputValue()).toBe('Entre 6 et 8 heures');
  });

  journey(
    'runs a failed search again with the same keyword once the service answers',
    failedLoads(phone),
    async (session) => {
      const { page } = session;
      // Failures are armed on this journey's own requests only.
      const keyword = 'cuisses';
      // Chromium sends a GET again by itself when a connection closes without a reply: every try of
      // this first search is dropped.
      await standIn.failNext('drop', { path: `searchText=${keyword}&`, count: 20 });
      await searchFromHome(session, keyword);
      const results = resultScreen(page);
      const status = searchStatus(page);
      await status.getByText('Il semble y avoir un problème de connexion.').waitFor();
      expect(await results.getByTestId('video-list').count()).toBe(0);

      // The connection is back: the same keyword again.
      await standIn.failNext('none', { path: `searchText=${keyword}&` });
      await searchFor(session, results, keyword);
      // The catalogue holds one answer for this keyword: the count is said in the singular.
      await status.getByText(`1 réponse en vidéo pour "${keyword}"`).waitFor();
      await resultRows(page).first().waitFor();
      expect(await status.innerText()).toBe(`1 réponse en vidéo pour "${keyword}"`);
      // The first page, asked again: once dropped (maybe twice, by Chromium), then answered.
      const asked = await videoSearches(keyword);
      expect(asked.length).toBeGreaterThanOrEqual(2);
      expect(new Set(asked)).toEqual(new Set(['1']));
      await shot(page, 'search-again');
      await session.checkScreen('result screen after a search tried again');
    },
  );

  journey(
    'says a failed further page at the foot of the list, and "Réessayer" loads that page',
    failedLoads(phone),
    async (session) => {
      const { page, mover } = session;
      // Armed before the search: the list may ask for page 2 as soon as its first page shows.
      await standIn.failNext('drop', { path: 'searchText=ventre&page=2', count: 20 });
      await searchFromHome(session, 'ventre');
      const results = resultScreen(page);
      const status = searchStatus(page);
      await status.getByText(/réponses en vidéo pour/).waitFor();
      const count = await status.innerText();
      expect(count).toBe('25 réponses en vidéo pour "ventre"');
      const rows = resultRows(page);
      await rows.first().waitFor();

      const list = results.getByTestId('video-list-scroll');
      const failure = results.getByTestId('video-list-failure');
      const retry = failure.getByRole('button', { name: 'Réessayer' });
      await scrollUntil(page, mover, list, async () => (await failure.count()) > 0 && (await isFullyVisible(retry)));
      expect(await failure.innerText()).toContain('Il semble y avoir un problème de connexion.');
      // It stays where the user looks, the count too, also once the list has moved again.
      let moves = 0;
      await scrollUntil(page, mover, list, async () => moves++ >= 2);
      expect(await failure.count()).toBe(1);
      expect(await status.innerText()).toBe(count);
      expect(await rows.count()).toBe(10);
      await shot(page, 'further-page-failed');
      await session.checkScreen('result screen with a failed further page');

      await standIn.failNext('none', { path: 'searchText=ventre&page=2' });
      await session.press(retry);
      await scrollUntil(page, mover, list, async () => (await rows.count()) >= 20);
      expect(await failure.count()).toBe(0);
      expect(await status.innerText()).toBe(count);
      // Page 2 asked again (Chromium may have sent the dropped one twice), then paging goes on.
      const pages = await videoSearches('ventre');
      expect(pages.filter((p) => p === '2').length).toBeGreaterThanOrEqual(2);
      await scrollUntil(page, mover, list, async () => (await rows.count()) >= 25);
    },
  );

  journey(
    "tells within a few seconds that the player's script could not load, and starts it again",
    failedLoads(phone),
    async (session) => {
      const { page } = session;
      // YouTube's script cannot be had: the request fails at once, as without a connection. The
      // page's route comes before the session's, which answers the script with the fake.
      const blocked = (url: URL) => url.hostname.endsWith('youtube.com') && url.pathname.includes('iframe_api');
      await page.route(blocked, (route) => route.abort('internetdisconnected'));
      await searchFromHome(session, 'ventre');
      const first = resultRows(page).first();
      await first.waitFor();
      await session.press(first);
      const video = page.getByTestId('video-screen');
      const unavailable = video.getByTestId('video-player-unavailable');
      const started = Date.now();
      await unavailable.waitFor({ timeout: 5000 });
      expect(Date.now() - started).toBeLessThan(5000);
      expect(await unavailable.innerText()).toContain('La vidéo ne peut pas être lue pour le moment.');
      expect(await video.getByTestId('video-player-spinner').count()).toBe(0);
      await shot(page, 'player-failed');
      await session.checkScreen('video screen with a failed player');

      // The script can be had again: "Réessayer" makes a new player, which plays.
      await page.unroute(blocked);
      await session.press(unavailable.getByRole('button', { name: 'Réessayer' }));
      const player = video.getByTestId('youtube-fake');
      await player.waitFor();
      await video.getByTestId('video-player-spinner').waitFor({ state: 'detached' });
      expect(await unavailable.count()).toBe(0);
      expect(await player.getAttribute('data-playing')).toBe('1');
    },
  );
});

describe('the welcome popup with large text on a 360x640 phone', () => {
  journey("opens at its top, the coach's picture whole, and still takes the focus", LARGE_TEXT, async (session) => {
    const { page } = session;
    await enterHome(session);
    await session.press(visibleTab(page, 'Coaching'));
    const popup = await welcomePopup(page);
    await popupOpaque(page);
    await page.waitForFunction(() => !!document.activeElement?.closest('[role="dialog"]'));
    const scroll = popup.getByTestId('info-popup-scroll');
    // The content is taller than the popup here: it scrolls, from its top.
    expect(await scroll.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    expect(await scroll.evaluate((el) => el.scrollTop)).toBe(0);
    expect(await isFullyVisible(popup.getByText('Dr. Tiberio Varnel'))).toBe(true);
    await screenshot(page, 'recovery-large-text-popup-360');
    // The keyboard's next stop is the popup's button.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('CONTINUER');
  });
});
