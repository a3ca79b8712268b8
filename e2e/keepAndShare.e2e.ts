import type { Page } from 'playwright-core';
import { enterHome, phoneName, screenshot, standIn, visibleButton, type Phone } from './browser';
import { screenAtRest } from './gestures';
import { journey, type Session } from './journey';
import { resultRows, resultScreen, searchFor, searchFromHome, searchStatus, videoSearches } from './search';

// The other way round from the main journeys: the tall phone by finger, the small one by wheel.
const PHONES_CROSSED: Phone[] = [
  { width: 390, height: 844, mover: 'finger' },
  { width: 360, height: 640, mover: 'wheel' },
];

const NO_CONNECTION = 'Il semble y avoir un problème de connexion.';
const OFFLINE = 'Vous êtes hors connexion';

/** How many searches for the keyword reached the service (first pages: the list may ask for more). */
const searchesOf = async (text: string) => (await videoSearches(text)).filter((page) => page === '1').length;

/** From the tour to the video screen of the first answer for "ventre"; gives its title. */
async function openFirstAnswer(session: Session): Promise<string> {
  const { page } = session;
  await searchFromHome(session, 'ventre');
  await searchStatus(page)
    .getByText(/réponses en vidéo pour/)
    .waitFor();
  const first = resultRows(page).first();
  const title = await first.innerText();
  await session.press(first);
  await page.getByTestId('video-screen').getByTestId('video-title').getByText(title, { exact: true }).waitFor();
  return title;
}

const videoScreen = (page: Page) => page.getByTestId('video-screen');
const searchScreen = (page: Page) => page.getByTestId('search-screen').filter({ visible: true });

describe.each(PHONES_CROSSED.map((phone) => [phoneName(phone), phone] as const))(
  'answers kept and shared at %s',
  (_name, phone) => {
    const shot = (page: Page, what: string) => screenshot(page, `keep-${what}-${phone.width}-${phone.mover}`);
    beforeEach(() => standIn.reset());

    journey(
      'copies the link of an answer where the browser has no share sheet, and says so',
      {
        ...phone,
        before: async (page) => {
          await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
          await page.addInitScript(() => {
            delete (Navigator.prototype as { share?: unknown }).share;
            delete (Navigator.prototype as { canShare?: unknown }).canShare;
          });
        },
      },
      async (session) => {
        const { page } = session;
        await openFirstAnswer(session);
        const video = videoScreen(page);
        const start = await video.getByTestId('youtube-fake').getAttribute('data-start');
        const ytcode = await video.getByTestId('youtube-fake').getAttribute('data-video-id');
        await session.press(video.getByRole('button', { name: 'Partager cette réponse' }));
        const note = video.getByTestId('share-note');
        await note.getByText(/Le lien de la réponse a été copié/).waitFor();
        expect(await note.getAttribute('aria-live')).toBe('polite');
        const copied = await page.evaluate(() => navigator.clipboard.readText());
        expect(copied).toBe(`https://youtu.be/${ytcode}` + (start && start !== '0' ? `?t=${start}` : ''));
        await shot(page, 'link-copied');
        await session.checkScreen('video screen with the copy note');
        // The note stays long enough to be read, then goes by itself.
        await note.getByText(/copié/).waitFor({ state: 'detached', timeout: 12000 });
      },
    );

    journey(
      'saves an answer, finds it in the menu after a reload, plays it from there and removes it',
      phone,
      async (session) => {
        const { page } = session;
        const title = await openFirstAnswer(session);
        const toggle = videoScreen(page).getByTestId('save-answer');
        expect(await toggle.getAttribute('aria-pressed')).toBe('false');
        expect(await toggle.innerText()).toContain('Enregistrer');
        await session.press(toggle);
        await videoScreen(page).getByRole('button', { name: 'Enregistrée' }).waitFor();
        expect(await toggle.getAttribute('aria-pressed')).toBe('true');
        await shot(page, 'saved-toggle');
        await session.checkScreen('video screen with a saved answer');

        // Over a reload the answer is still saved.
        await page.reload();
        await videoScreen(page).getByRole('button', { name: 'Enregistrée' }).waitFor();

        // Back to the results, then the menu and its new row.
        await session.press(visibleButton(page, 'Retour'));
        await resultScreen(page).filter({ visible: true }).waitFor();
        await session.press(visibleButton(page, 'Menu'));
        await page.getByRole('heading', { name: 'MENU' }).waitFor();
        await session.press(visibleButton(page, 'Mes réponses enregistrées'));
        const list = page.getByTestId('saved-answers-screen').filter({ visible: true });
        await list.getByRole('heading', { name: 'Mes réponses enregistrées' }).waitFor();
        const row = list.getByRole('button', { name: title, exact: true });
        await row.waitFor();
        await shot(page, 'saved-list');
        await session.checkScreen('saved answers');

        // A tap plays it.
        await session.press(row);
        await videoScreen(page)
          .filter({ visible: true })
          .getByTestId('video-title')
          .getByText(title, { exact: true })
          .waitFor();
        await session.press(visibleButton(page, 'Retour'));
        await list.waitFor();

        // Removed, the list says it is empty.
        await session.press(list.getByRole('button', { name: `Retirer « ${title} » de mes réponses` }));
        await list.getByText(/Vous n'avez encore enregistré aucune réponse/).waitFor();
        await shot(page, 'saved-empty');
        await session.checkScreen('saved answers, empty');
      },
    );

    journey('offers the last searches again after a reload, each one tap away', phone, async (session) => {
      const { page } = session;
      await enterHome(session);
      for (const keyword of ['ventre', 'sucre']) {
        await searchFor(session, searchScreen(page), keyword);
        await searchStatus(page)
          .filter({ visible: true })
          .getByText(/réponses en vidéo pour/)
          .waitFor();
        await page.goBack();
        await searchScreen(page).waitFor();
      }
      await page.reload();
      const recent = searchScreen(page).getByTestId('recent-searches');
      await recent.getByRole('heading', { name: 'Vos dernières recherches' }).waitFor();
      expect(await recent.getByTestId('recent-search').allInnerTexts()).toEqual(['sucre', 'ventre']);
      await shot(page, 'recent-searches');
      await session.checkScreen('search screen with recent searches');

      const before = await searchesOf('ventre');
      await session.press(recent.getByRole('button', { name: 'ventre', exact: true }));
      await searchStatus(page).filter({ visible: true }).getByText('25 réponses en vidéo pour "ventre"').waitFor();
      expect(await searchesOf('ventre')).toBe(before + 1);
      await page.goBack();
      await searchScreen(page).waitFor();
      expect(await recent.getByTestId('recent-search').allInnerTexts()).toEqual(['ventre', 'sucre']);

      await session.press(recent.getByRole('button', { name: "Effacer l'historique" }));
      await recent.waitFor({ state: 'detached' });
      await page.reload();
      await searchScreen(page).waitFor();
      expect(await searchScreen(page).getByTestId('recent-searches').count()).toBe(0);
    });

    journey(
      'says at once that the phone is offline, fails a search at once, and runs it when the connection is back',
      { ...phone, allowErrors: /ERR_INTERNET_DISCONNECTED/ },
      async (session) => {
        const { page, context } = session;
        await enterHome(session);
        await searchScreen(page).waitFor();
        await context.setOffline(true);
        const banner = page.getByTestId('offline-banner').filter({ visible: true });
        await banner.getByText(OFFLINE).waitFor();
        expect(await banner.locator('xpath=..').getAttribute('aria-live')).toBe('polite');
        // Above the header, which it pushes down rather than covers.
        const header = page.getByTestId('header-bar').filter({ visible: true });
        const bannerBox = (await banner.boundingBox())!;
        const headerBox = (await header.boundingBox())!;
        expect(bannerBox.y).toBe(0);
        expect(headerBox.y).toBeGreaterThanOrEqual(bannerBox.y + bannerBox.height - 0.5);
        await shot(page, 'offline-search');
        await session.checkScreen('search screen offline');

        const asked = Date.now();
        await searchFor(session, searchScreen(page), 'ventre');
        const status = searchStatus(page).filter({ visible: true });
        await status.getByText(NO_CONNECTION).waitFor({ timeout: 3000 });
        expect(Date.now() - asked).toBeLessThan(3000);
        expect(await videoSearches('ventre')).toEqual([]);
        await shot(page, 'offline-failed');
        await session.checkScreen('result screen offline');

        await context.setOffline(false);
        await banner.waitFor({ state: 'detached' });
        await status.getByText('25 réponses en vidéo pour "ventre"').waitFor();
        await screenAtRest(page);
        expect(await searchesOf('ventre')).toBe(1);
        await shot(page, 'back-online');
      },
    );
  },
);
