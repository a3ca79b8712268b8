import type { Locator } from 'playwright-core';
import { PHONES, enterHome, openApp, phoneName, screenshot, standIn, type Session } from './browser';
import { isFullyVisible, scrollUntil } from './gestures';

// Chromium reports a request that got no reply as a console error of its own; that one is the
// journey's doing (the stand-in drops the connection on purpose), not the app's.
const appErrors = (session: Session) => session.errors.filter((e) => !/Failed to load resource/.test(e));

async function videoSearches(text: string): Promise<string[]> {
  return (await standIn.requests())
    .filter((r) => r.path === '/api/videoSearch/search' && new URLSearchParams(r.query).get('searchText') === text)
    .map((r) => new URLSearchParams(r.query).get('page') ?? '');
}

describe.each(PHONES.map((phone) => [phoneName(phone), phone] as const))('video answers at %s', (_name, phone) => {
  let session: Session;
  const shot = (what: string) => screenshot(session.page, `videos-${what}-${phone.width}-${phone.mover}`);
  beforeAll(async () => {
    await standIn.reset();
    session = await openApp(phone);
  });
  afterAll(async () => session?.close());

  async function searchFor(box: Locator, text: string) {
    await session.type(box.getByPlaceholder('Rechercher'), text);
    await session.press(box.getByRole('button', { name: 'Rechercher' }));
  }

  it('searches, pages, plays answers, finds nothing and reports a lost connection', async () => {
    const { page, mover } = session;
    await enterHome(session);

    // The search screen of the "Recherche" tab.
    const search = page.getByTestId('search-screen');
    await search.getByText('Entrez un mot-clé pour préciser votre recherche').waitFor();
    await search.getByText('10.000 réponses en vidéo').waitFor();
    await shot('search');
    await session.checkScreen('search screen');

    // A two-letter keyword is not searched.
    await searchFor(search, 'ab');
    await page.waitForTimeout(300);
    expect(await page.getByTestId('search-result-screen').count()).toBe(0);

    await searchFor(search, 'ventre');
    const results = page.getByTestId('search-result-screen');
    const status = results.getByTestId('search-status');
    await status.getByText(/réponses en vidéo pour/).waitFor();
    expect(await status.innerText()).toBe('25 réponses en vidéo pour "ventre"');
    const bold = status.getByText('ventre', { exact: true });
    expect(await bold.evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700');
    const resultRows = results.locator('[data-testid^="video-row-"]');
    await resultRows.first().waitFor();
    await shot('results');
    await session.checkScreen('result screen');

    // Scrolling to the end asks for page 2, then page 3, which holds the last 5 answers.
    const list = results.getByTestId('video-list-scroll');
    await scrollUntil(page, mover, list, async () => (await videoSearches('ventre')).includes('2'));
    await scrollUntil(page, mover, list, async () => (await videoSearches('ventre')).includes('3'));
    await scrollUntil(
      page,
      mover,
      list,
      async () => (await resultRows.count()) >= 25 && (await isFullyVisible(resultRows.last())),
    );
    expect(await videoSearches('ventre')).toEqual(['1', '2', '3']);
    await page.waitForTimeout(300);
    expect(await videoSearches('ventre')).toEqual(['1', '2', '3']);
    // The status line keeps what it showed after the first page.
    expect(await status.innerText()).toBe('25 réponses en vidéo pour "ventre"');

    // Back up the list to its second answer: tapping it opens the video screen, with its title,
    // its player and the other answers below.
    const tapped = resultRows.nth(1);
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
    await shot('video');
    await session.checkScreen('video screen');

    // Another answer, further down the list below the player: for a second nothing is current,
    // then it plays.
    const other = videoRows.nth(2);
    await session.reach(other);
    const otherTitle = await other.innerText();
    await session.press(other);
    expect(await title.innerText()).toBe('');
    expect(await video.locator('[aria-disabled="true"][data-testid^="video-row-"]').count()).toBe(0);
    await page.waitForTimeout(600);
    expect(await title.innerText()).toBe('');
    await video.getByTestId('video-title').getByText(otherTitle, { exact: true }).waitFor({ timeout: 3000 });
    await video.getByTestId('video-player-spinner').waitFor({ state: 'detached' });
    expect(await videoRows.nth(2).getAttribute('aria-disabled')).toBe('true');
    expect(await videoRows.first().innerText()).toBe(tappedTitle);
    expect(await video.getByTestId('youtube-fake').count()).toBe(1);
    expect(await player.getAttribute('data-playing')).toBe('1');
    await shot('video-other');

    // Back on the result screen, a keyword without answers.
    await session.press(page.getByRole('button', { name: 'Retour' }).filter({ visible: true }));
    await video.waitFor({ state: 'detached' });
    await searchFor(results, 'xylophone');
    await status.getByText(/Pas encore de résultat/).waitFor();
    expect(await status.innerText()).toBe(
      'Pas encore de résultat pour "xylophone".\nNous allons tout faire pour l\'ajouter rapidement.',
    );
    expect(await results.getByTestId('video-list').count()).toBe(0);
    await shot('empty');
    await session.checkScreen('result screen without answers');

    // No reply at all from the service. Chromium sends a GET again by itself when a connection
    // closes without a reply, so the service drops every try of this search.
    await standIn.failNext('drop', { path: 'videoSearch', count: 20 });
    await searchFor(results, 'sucre');
    await status.getByText('Il semble y avoir un problème de connexion.').waitFor();
    expect(await results.getByTestId('video-list').count()).toBe(0);
    expect(new Set(await videoSearches('sucre'))).toEqual(new Set(['1']));
    await shot('no-connection');
    await session.checkScreen('result screen without connection');
    await standIn.failNext('none');

    expect(appErrors(session)).toEqual([]);
    expect(session.accessibility).toEqual([]);
  });
});
