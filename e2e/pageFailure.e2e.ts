import type { Page } from 'playwright-core';
import { APP_URL, PHONES, enterHome, phoneName, screenshot, visibleTab } from './browser';
import { journey } from './journey';

const DIET_PATH = '/dorvane/mobile/kalveno/dietprofile';
const DIET_FRAME = `iframe[src*="${DIET_PATH}?sig="]`;
const MESSAGE = 'La page ne peut pas être affichée. Vérifiez votre connexion.';

/** Arms the stand-in so that the next requests (`count`) of the diet page fail in the given way. */
async function failNextDietPage(mode: 'drop' | 'success500' | 'stall', count = 1) {
  const reply = await fetch(APP_URL() + '/__test/failure', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode, count, pages: true, path: DIET_PATH }),
  });
  if (!reply.ok) throw new Error(`failure switch: ${reply.status} ${await reply.text()}`);
}

async function takeBackFailure() {
  await fetch(APP_URL() + '/__test/failure', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode: 'none', path: DIET_PATH }),
  });
}

const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** The browser reports the load that the stand-in failed on purpose; nothing else may fail. */
const FAILED_DIET_LOAD = new RegExp(`Failed to load resource.*${DIET_PATH.replace(/\//g, '\\/')}`);

describe.each([
  ...PHONES.map((phone) => [`a closed connection at ${phoneName(phone)}`, phone, 'drop'] as const),
  [`a server error at ${phoneName(PHONES[0])}`, PHONES[0], 'success500'] as const,
])('a web page that fails: %s', (_label, phone, mode) => {
  afterEach(takeBackFailure);

  journey(
    'shows the app’s message, and "Réessayer" loads the page',
    { ...phone, allowErrors: FAILED_DIET_LOAD },
    async (session) => {
      const { page } = session;
      // Chromium sends a request again by itself when its connection closes without an answer: the
      // connection stays lost until the journey brings it back.
      await failNextDietPage(mode, mode === 'drop' ? 1000 : 1);
      await enterHome(session);
      await session.press(visibleTab(page, 'Analyse minceur'));

      const alert = page.getByRole('alert').filter({ hasText: MESSAGE });
      await alert.waitFor();
      // The message takes the web view's place: no frame, no broken-page picture, no spinner left.
      expect(await page.locator('iframe').count()).toBe(0);
      expect(await page.getByText('Chargement', { exact: true }).filter({ visible: true }).count()).toBe(0);
      // The tab keeps its header and its menu.
      await visibleButton(page, 'Menu').waitFor();
      if (mode === 'drop') await screenshot(page, `page-failure-${phone.width}x${phone.height}`, { still: true });
      await session.checkScreen('failed page');

      // The connection is back.
      await takeBackFailure();
      await session.press(visibleButton(page, 'Réessayer'));
      const frame = page.frameLocator(DIET_FRAME);
      const signature = frame.locator('meta[name="morvelle-signature"]');
      await signature.waitFor({ state: 'attached' });
      expect(await signature.getAttribute('content')).toBe('valid');
      expect(await page.getByText(MESSAGE).count()).toBe(0);
      // The page script ran in the page loaded again.
      await page.waitForFunction((css: string) => {
        const body = (document.querySelector(css) as HTMLIFrameElement | null)?.contentDocument?.body;
        return !!body && body.style.paddingBottom !== '';
      }, DIET_FRAME);
    },
  );
});

describe.each(PHONES.map((phone) => [phoneName(phone), phone] as const))(
  'a web page that never answers, at %s',
  (_name, phone) => {
    afterEach(takeBackFailure);

    journey(
      'shows the app’s message after 20 s instead of "Chargement" for ever, and "Réessayer" loads the page',
      // The frame's request is still open when the journey ends it.
      { ...phone, allowErrors: FAILED_DIET_LOAD },
      async (session) => {
        const { page } = session;
        await failNextDietPage('stall');
        await enterHome(session);
        const started = Date.now();
        await session.press(visibleTab(page, 'Analyse minceur'));
        await page.getByText('Chargement', { exact: true }).filter({ visible: true }).waitFor();
        const alert = page.getByRole('alert').filter({ hasText: MESSAGE });
        await alert.waitFor({ timeout: 30_000 });
        // Not before the time limit: the page had its 20 s.
        expect(Date.now() - started).toBeGreaterThanOrEqual(19_000);
        expect(await page.locator('iframe').count()).toBe(0);
        expect(await page.getByText('Chargement', { exact: true }).filter({ visible: true }).count()).toBe(0);
        await screenshot(page, `page-timeout-${phone.width}x${phone.height}`, { still: true });
        await session.checkScreen('page that never answered');

        await session.press(visibleButton(page, 'Réessayer'));
        const signature = page.frameLocator(DIET_FRAME).locator('meta[name="morvelle-signature"]');
        await signature.waitFor({ state: 'attached' });
        expect(await page.getByText(MESSAGE).count()).toBe(0);
      },
      60_000,
    );
  },
);

describe.each(PHONES.map((phone) => [phoneName(phone), phone] as const))(
  'the Analyse tab after its page moved on, at %s',
  (_name, phone) => {
    journey('brings the diet page back on a press of its focused tab', phone, async (session) => {
      const { page } = session;
      await enterHome(session);
      await session.press(visibleTab(page, 'Analyse minceur'));
      const diet = page.frameLocator(DIET_FRAME);
      await diet.locator('meta[name="morvelle-signature"]').waitFor({ state: 'attached' });
      const pathname = () =>
        page.evaluate((css: string) => {
          const frame = document.querySelector(css) as HTMLIFrameElement | null;
          return frame?.contentWindow?.location.pathname ?? '';
        }, DIET_FRAME);
      const scriptRan = () =>
        page.waitForFunction((css: string) => {
          const body = (document.querySelector(css) as HTMLIFrameElement | null)?.contentDocument?.body;
          return !!body && body.style.paddingBottom !== '';
        }, DIET_FRAME);
      await scriptRan();
      // The first link opens a new screen; back on the tab's page, the next one moves the web view itself.
      await session.press(diet.locator('#lien-faq'));
      await visibleButton(page, 'Retour').waitFor();
      await session.press(visibleButton(page, 'Retour'));
      await page.locator('iframe').nth(1).waitFor({ state: 'detached' });
      await session.press(diet.locator('#lien-faq'));
      await page.waitForFunction(
        (css: string) =>
          (document.querySelector(css) as HTMLIFrameElement | null)?.contentWindow?.location.pathname ===
          '/dorvane/MOBILE/kalveno/faq',
        DIET_FRAME,
      );
      // The tab's own button brings its page back.
      await session.press(visibleTab(page, 'Analyse minceur'));
      await page.waitForFunction(
        (css: string) =>
          /\/dietprofile$/.test(
            (document.querySelector(css) as HTMLIFrameElement | null)?.contentWindow?.location.pathname ?? '',
          ),
        DIET_FRAME,
      );
      expect(await pathname()).toBe(DIET_PATH);
      await scriptRan();
      expect(await page.locator('iframe').count()).toBe(1);
    });
  },
);
