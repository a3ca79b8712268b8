import type { Page } from 'playwright-core';
import { PHONES, enterHome, phoneName, screenshot, standIn, visibleTab } from './browser';
import { isFullyVisible, screenAtRest, scrollUntil } from './gestures';
import { journey, type Session } from './journey';
import { resultRows, resultScreen, searchFor, searchFromHome, searchStatus, videoSearches } from './search';

/** From the tour to the first answers for "ventre". */
async function searchVentre(session: Session) {
  const { page } = session;
  await searchFromHome(session, 'ventre');
  await searchStatus(page)
    .getByText(/réponses en vidéo pour/)
    .waitFor();
  await resultRows(page).first().waitFor();
}

/** Scrolls the answers down to the last one, as far as the pages go. */
async function scrollToLastAnswer(session: Session) {
  const { page, mover } = session;
  const list = resultScreen(page).getByTestId('video-list-scroll');
  await scrollUntil(page, mover, list, async () => (await videoSearches('ventre')).includes('2'));
  await scrollUntil(page, mover, list, async () => (await videoSearches('ventre')).includes('3'));
  await scrollUntil(
    page,
    mover,
    list,
    async () => (await resultRows(page).count()) >= 25 && (await isFullyVisible(resultRows(page).last())),
  );
}

describe.each(PHONES.map((phone) => [phoneName(phone), phone] as const))('video answers at %s', (_name, phone) => {
  const shot = (page: Page, what: string) => screenshot(page, `videos-${what}-${phone.width}-${phone.mover}`);
  // Each journey counts the searches that it makes itself.
  beforeEach(() => standIn.reset());

  journey('searches a keyword of three letters or more and tells how many answers it has', phone, async (session) => {
    const { page } = session;
    await enterHome(session);

    // The search screen of the "Recherche" tab.
    const search = page.getByTestId('search-screen');
    await search.getByText('Entrez un mot-clé pour préciser votre recherche').waitFor();
    await search.getByText('10.000 réponses en vidéo').waitFor();
    await shot(page, 'search');
    await session.checkScreen('search screen');

    // A two-letter keyword is not searched.
    await searchFor(session, search, 'ab');
    await screenAtRest(page);
    expect(await resultScreen(page).count()).toBe(0);
    expect(await videoSearches('ab')).toEqual([]);

    await searchFor(session, search, 'ventre');
    await searchStatus(page)
      .getByText(/réponses en vidéo pour/)
      .waitFor();
    expect(await searchStatus(page).innerText()).toBe('25 réponses en vidéo pour "ventre"');
    const bold = searchStatus(page).getByText('ventre', { exact: true });
    expect(await bold.evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700');
    await resultRows(page).first().waitFor();
    await shot(page, 'results');
    await session.checkScreen('result screen');
  });

  journey('ends the card of a short list with its last row, above the tab bar', phone, async (session) => {
    const { page } = session;
    await searchFromHome(session, 'eau');
    await searchStatus(page)
      .getByText(/réponses en vidéo pour/)
      .waitFor();
    await resultRows(page).nth(1).waitFor();
    await screenAtRest(page);
    expect(await resultRows(page).count()).toBe(2);
    const box = async (testId: string) => (await page.getByTestId(testId).boundingBox())!;
    const card = await box('video-list');
    const lastRow = (await resultRows(page).last().boundingBox())!;
    const tabBar = await box('tab-bar');
    // No grey below the last answer: the card stops where the row does.
    expect(Math.abs(card.y + card.height - (lastRow.y + lastRow.height))).toBeLessThanOrEqual(1);
    expect(card.y + card.height).toBeLessThan(tabBar.y);
    await shot(page, 'short-list');
    await session.checkScreen('result screen with two answers');
  });

  journey('asks for the next page as the list nears its end, until a page is short', phone, async (session) => {
    const { page, mover } = session;
    await searchVentre(session);
    // Scrolling to the end asks for page 2, then page 3, which holds the last 5 answers.
    await scrollToLastAnswer(session);
    expect(await videoSearches('ventre')).toEqual(['1', '2', '3']);
    // Scrolled on at the end of the list: nothing more is asked for.
    let turned = false;
    await scrollUntil(page, mover, resultScreen(page).getByTestId('video-list-scroll'), async () => {
      const done = turned;
      turned = true;
      return done;
    });
    await screenAtRest(page);
    expect(await videoSearches('ventre')).toEqual(['1', '2', '3']);
    // The status line keeps what it showed after the first page.
    expect(await searchStatus(page).innerText()).toBe('25 réponses en vidéo pour "ventre"');
  });

  journey('plays a tapped answer, then another one from the list below the player', phone, async (session) => {
    const { page } = session;
    await searchVentre(session);
    await scrollToLastAnswer(session);

    // Back up the list to its second answer: tapping it opens the video screen, with its title,
    // its player and the other answers below.
    const tapped = resultRows(page).nth(1);
    await session.reach(tapped);
    const tappedTitle = await tapped.innerText();
    await session.press(tapped);
    const video = page.getByTestId('video-screen');
    const title = video.getByTestId('video-title');
    await video.getByText(tappedTitle, { exact: true }).first().waitFor();
    expect(await title.innerText()).toBe(tappedTitle);
    const player = video.getByTestId('youtube-fake');
    await player.waitFor();
    await video.getByTestId('video-player-spinner').waitFor({ state: 'detached' });
    expect(await player.getAttribute('data-start')).toMatch(/^\d+$/);
    expect(await player.getAttribute('data-playing')).toBe('1');
    await video.getByText('Les autres questions').waitFor();
    const videoRows = video.locator('[data-testid^="video-row-"]');
    expect(await videoRows.first().innerText()).toBe(tappedTitle);
    expect(await videoRows.first().getAttribute('aria-disabled')).toBe('true');
    await shot(page, 'video');
    await session.checkScreen('video screen');

    // Another answer, further down the list below the player: for a second nothing is current,
    // then it plays.
    const other = videoRows.nth(2);
    await session.reach(other);
    const otherTitle = await other.innerText();
    await session.press(other);
    expect(await title.innerText()).toBe('');
    expect(await video.locator('[aria-disabled="true"][data-testid^="video-row-"]').count()).toBe(0);
    // The app itself waits a fixed second (SWITCH_DELAY_MS) before the new answer plays: well
    // inside it, nothing is current yet.
    await page.waitForTimeout(600);
    expect(await title.innerText()).toBe('');
    await video.getByTestId('video-title').getByText(otherTitle, { exact: true }).waitFor({ timeout: 3000 });
    await video.getByTestId('video-player-spinner').waitFor({ state: 'detached' });
    expect(await videoRows.nth(2).getAttribute('aria-disabled')).toBe('true');
    expect(await videoRows.first().innerText()).toBe(tappedTitle);
    expect(await video.getByTestId('youtube-fake').count()).toBe(1);
    expect(await player.getAttribute('data-playing')).toBe('1');
    await shot(page, 'video-other');

    // Out of sight the video pauses, and it does not start again by itself on coming back.
    const playing = () => page.getByTestId('youtube-fake').getAttribute('data-playing');
    await session.press(visibleTab(page, 'Analyse minceur'));
    await page.waitForFunction(
      () => document.querySelector('[data-testid="youtube-fake"]')?.getAttribute('data-playing') === '0',
    );
    await session.press(visibleTab(page, 'Recherche'));
    await title.getByText(otherTitle, { exact: true }).waitFor();
    await screenAtRest(page);
    expect(await playing()).toBe('0');

    // Back on the result screen.
    await session.press(page.getByRole('button', { name: 'Retour' }).filter({ visible: true }));
    await video.waitFor({ state: 'detached' });
    await resultRows(page).first().waitFor();
  });

  journey(
    'says so when a keyword has no answers, and when the service gives no reply',
    // Chromium reports a request that got no reply as a console error of its own; that one is the
    // journey's doing (the stand-in drops the connection on purpose), not the app's.
    { ...phone, allowErrors: /Failed to load resource/ },
    async (session) => {
      const { page } = session;
      await searchVentre(session);
      const results = resultScreen(page);

      // A keyword without answers.
      await searchFor(session, results, 'xylophone');
      await searchStatus(page)
        .getByText(/Pas encore de résultat/)
        .waitFor();
      expect(await searchStatus(page).innerText()).toBe(
        'Pas encore de résultat pour "xylophone".\nNous allons tout faire pour l\'ajouter rapidement.',
      );
      expect(await results.getByTestId('video-list').count()).toBe(0);
      await shot(page, 'empty');
      await session.checkScreen('result screen without answers');

      // No reply at all from the service. Chromium sends a GET again by itself when a connection
      // closes without a reply, so the service drops every try of this search.
      await standIn.failNext('drop', { path: 'videoSearch', count: 20 });
      try {
        await searchFor(session, results, 'sucre');
        await searchStatus(page).getByText('Il semble y avoir un problème de connexion.').waitFor();
        expect(await results.getByTestId('video-list').count()).toBe(0);
        expect(new Set(await videoSearches('sucre'))).toEqual(new Set(['1']));
        await shot(page, 'no-connection');
        await session.checkScreen('result screen without connection');
      } finally {
        await standIn.failNext('none');
      }
    },
  );
});
