import type { Locator, Page } from 'playwright-core';
import { APP_URL, PHONES, enterHome, phoneName, screenshot, standIn, visibleText } from './browser';
import { journey, withSession, type Session } from './journey';

// Every screen of the web build has an address: Back and Forward move between screens, and a
// reload shows the same screen with what it needs.

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function waitForPath(page: Page, path: string) {
  await page.waitForFunction((wanted) => window.location.pathname === wanted, path);
}

async function searchesFor(text: string): Promise<string[]> {
  return (await standIn.requests())
    .filter((r) => r.path === '/api/videoSearch/search' && new URLSearchParams(r.query).get('searchText') === text)
    .map((r) => new URLSearchParams(r.query).get('page') ?? '');
}

describe.each(PHONES.map((phone) => [phoneName(phone), phone] as const))('web addresses at %s', (_name, phone) => {
  let session: Session;
  const shot = (what: string) => screenshot(session.page, `addresses-${what}-${phone.width}-${phone.mover}`);
  beforeEach(async () => {
    await standIn.reset();
  });

  const results = () => session.page.getByTestId('search-result-screen');
  const status = () => results().getByTestId('search-status');
  const resultRows = () => results().locator('[data-testid^="video-row-"]');
  const videoTitle = () => session.page.getByTestId('video-screen').getByTestId('video-title');

  async function searchFor(screen: Locator, text: string) {
    await session.type(screen.getByPlaceholder('Rechercher'), text);
    await session.press(screen.getByRole('button', { name: 'Rechercher' }));
  }

  journey(
    'keeps the results over a reload, finds the answer again, and goes Back through them to the search',
    phone,
    async (opened) => {
      session = opened;
      const { page } = session;
      // A first visit starts on the tour.
      await page.getByRole('button', { name: 'Commencer' }).waitFor();
      expect(pathOf(page)).toBe('/');
      await enterHome(session);
      await waitForPath(page, '/recherche');

      await searchFor(page.getByTestId('search-screen'), 'ventre');
      await waitForPath(page, '/recherche/ventre');
      await status()
        .getByText(/réponses en vidéo pour/)
        .waitFor();

      // A reload shows the results again: the search runs again for the same text.
      await page.reload();
      await status().getByText('25 réponses en vidéo pour "ventre"').waitFor();
      await resultRows().first().waitFor();
      expect(pathOf(page)).toBe('/recherche/ventre');
      expect((await searchesFor('ventre')).filter((page) => page === '1')).toHaveLength(2);
      expect(await page.title()).toBe('Morvelle – Résultats pour « ventre »');
      await shot('results-reloaded');
      await session.checkScreen('result screen after a reload');

      // An answer has its own address, and a reload finds it again from its search and id.
      const tapped = resultRows().nth(1);
      const title = await tapped.innerText();
      const id = (await tapped.getAttribute('data-testid'))!.replace('video-row-', '');
      await session.press(tapped);
      await waitForPath(page, `/recherche/ventre/${id}`);
      await page.reload();
      await page.getByTestId('video-screen').getByTestId('youtube-fake').waitFor();
      expect(await videoTitle().innerText()).toBe(title);
      await shot('answer-reloaded');
      await session.checkScreen('video screen after a reload');

      // Back returns to its results, Back again to the search; Forward goes to the results again.
      await page.goBack();
      await waitForPath(page, '/recherche/ventre');
      await status().getByText('25 réponses en vidéo pour "ventre"').waitFor();
      await page.goBack();
      await waitForPath(page, '/recherche');
      await visibleText(page, 'Entrez un mot-clé pour préciser votre recherche').waitFor();
      expect(await results().filter({ visible: true }).count()).toBe(0);
      await page.goForward();
      await waitForPath(page, '/recherche/ventre');
      await status()
        .filter({ visible: true })
        .getByText(/réponses en vidéo pour "ventre"/)
        .waitFor();
    },
  );

  journey('goes Back from an answer to its results and to the search within one visit', phone, async (opened) => {
    session = opened;
    const { page } = session;
    await enterHome(session);
    await searchFor(page.getByTestId('search-screen'), 'sucre');
    await waitForPath(page, '/recherche/sucre');
    await resultRows().first().waitFor();
    const title = await resultRows().first().innerText();
    await session.press(resultRows().first());
    await videoTitle().getByText(title, { exact: true }).waitFor();

    await page.goBack();
    await waitForPath(page, '/recherche/sucre');
    await visibleText(page, /réponses en vidéo pour "sucre"/).waitFor();
    await page.goBack();
    await waitForPath(page, '/recherche');
    await visibleText(page, 'Entrez un mot-clé pour préciser votre recherche').waitFor();
    // The way back leaves the app's screens as they were: one search, no second one.
    expect((await searchesFor('sucre')).filter((page) => page === '1')).toHaveLength(1);
    await page.goBack();
    await waitForPath(page, '/');
    await page.getByRole('button', { name: 'Commencer' }).filter({ visible: true }).waitFor();
  });

  journey(
    'shows the results in place of an answer that its search no longer finds',
    { ...phone, path: '/recherche/ventre/999999' },
    async (opened) => {
      session = opened;
      const { page } = session;
      await status().filter({ visible: true }).getByText('25 réponses en vidéo pour "ventre"').waitFor();
      await waitForPath(page, '/recherche/ventre');
      await page.getByTestId('video-screen').waitFor({ state: 'detached' });
    },
  );

  it.each<[string, string, string, (page: Page) => Locator]>([
    [
      '/analyse',
      'Analyse minceur',
      'Morvelle – Analyse minceur',
      (page) => page.locator('iframe[src*="/dietprofile?sig="]'),
    ],
    // A newcomer on the Coaching tab is greeted first.
    ['/coaching', 'Coaching', 'Morvelle – Coaching', (page) => page.getByRole('dialog').getByText('CONTINUER')],
    ['/analyse/menu', 'Analyse minceur', 'Morvelle – Menu', (page) => visibleText(page, 'ANALYSE MINCEUR')],
    ['/page/faq', 'Recherche', 'Morvelle – Aide - FAQ', (page) => page.locator('iframe[src*="/Faq?sig="]')],
  ])('opens %s on its tab and screen', (path, tab, pageTitle, shown) =>
    withSession({ ...phone, path }, async (opened) => {
      session = opened;
      const { page } = session;
      // The tab of the address is the one marked as the current page.
      await page.getByTestId('tab-bar').getByRole('tab', { name: tab, exact: true, selected: true }).waitFor();
      await shown(page).waitFor();
      await page.waitForFunction((title) => document.title === title, pageTitle);
      expect(pathOf(page)).toBe(path);
      await session.checkScreen(`${path} opened by its address`);
    }),
  );
});

describe.each(PHONES.map((phone) => [phoneName(phone), phone] as const))(
  'a web page named by its address at %s',
  (_name, phone) => {
    /** The app's host on a port it is not served from: another origin, another site. */
    const otherPort = () => {
      const app = new URL(APP_URL());
      return `${app.protocol}//${app.hostname}:${Number(app.port || 80) + 1}`;
    };

    it.each([
      ['of the app’s own origin', () => `${APP_URL()}/dorvane/mobile/kalveno/recettes`, true],
      ['of the same host on another port', () => `${otherPort()}/dorvane/mobile/kalveno/recettes`, false],
    ])('%s is shown only when it is of the service’s origin', (_case, address, shown) =>
      withSession({ ...phone, path: `/page?adresse=${encodeURIComponent(address())}` }, async (session) => {
        const { page } = session;
        if (shown) {
          await page.locator(`iframe[src="${address()}"]`).waitFor();
          return;
        }
        // The address names no screen of the app: it opens as the app's own start does.
        await page.getByRole('button', { name: 'Commencer' }).or(page.getByTestId('search-screen')).first().waitFor();
        expect(await page.locator('iframe').count()).toBe(0);
        expect(session.page.url()).not.toContain(encodeURIComponent(otherPort()));
        await session.checkScreen('address of another origin');
      }),
    );
  },
);
