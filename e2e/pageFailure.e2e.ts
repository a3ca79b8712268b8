import type { Page } from 'playwright-core';
import { APP_URL, PHONES, enterHome, openApp, phoneName, screenshot, type Session } from './browser';

const DIET_PATH = '/dorvane/mobile/kalveno/dietprofile';
const DIET_FRAME = `iframe[src*="${DIET_PATH}?sig="]`;
const MESSAGE = 'La page ne peut pas être affichée. Vérifiez votre connexion.';

/** Arms the stand-in so that the next requests (`count`) of the diet page fail in the given way. */
async function failNextDietPage(mode: 'drop' | 'success500', count = 1) {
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
const unexpected = (errors: string[]) =>
  errors.filter((error) => !(error.includes('Failed to load resource') && error.includes(DIET_PATH)));

describe('a web page that fails', () => {
  let session: Session;
  afterEach(async () => {
    await takeBackFailure();
    await session?.close();
  });

  it.each([
    ...PHONES.map((phone) => [`a closed connection at ${phoneName(phone)}`, phone, 'drop'] as const),
    [`a server error at ${phoneName(PHONES[0])}`, PHONES[0], 'success500'] as const,
  ])('shows the app’s message for %s, and "Réessayer" loads the page', async (_label, phone, mode) => {
    session = await openApp(phone);
    const { page } = session;
    // Chromium sends a request again by itself when its connection closes without an answer: the
    // connection stays lost until the journey brings it back.
    await failNextDietPage(mode, mode === 'drop' ? 1000 : 1);
    await enterHome(session);
    await session.press(visibleButton(page, 'Analyse minceur'));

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
    await page.waitForFunction((css) => {
      const body = (document.querySelector(css) as HTMLIFrameElement | null)?.contentDocument?.body;
      return !!body && body.style.paddingBottom !== '';
    }, DIET_FRAME);
    expect(unexpected(session.errors)).toEqual([]);
    expect(session.accessibility).toEqual([]);
  });
});

describe('the Analyse tab after its page moved on', () => {
  let session: Session;
  afterEach(async () => session?.close());

  it.each(PHONES.map((phone) => [phoneName(phone), phone] as const))(
    'brings the diet page back on a press of its focused tab at %s',
    async (_name, phone) => {
      session = await openApp(phone);
      const { page } = session;
      await enterHome(session);
      await session.press(visibleButton(page, 'Analyse minceur'));
      const diet = page.frameLocator(DIET_FRAME);
      await diet.locator('meta[name="morvelle-signature"]').waitFor({ state: 'attached' });
      const pathname = () =>
        page.evaluate((css) => {
          const frame = document.querySelector(css) as HTMLIFrameElement | null;
          return frame?.contentWindow?.location.pathname ?? '';
        }, DIET_FRAME);
      const scriptRan = () =>
        page.waitForFunction((css) => {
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
        (css) =>
          (document.querySelector(css) as HTMLIFrameElement | null)?.contentWindow?.location.pathname ===
          '/dorvane/MOBILE/kalveno/faq',
        DIET_FRAME,
      );
      // The tab's own button brings its page back.
      await session.press(visibleButton(page, 'Analyse minceur'));
      await page.waitForFunction(
        (css) =>
          /\/dietprofile$/.test(
            (document.querySelector(css) as HTMLIFrameElement | null)?.contentWindow?.location.pathname ?? '',
          ),
        DIET_FRAME,
      );
      expect(await pathname()).toBe(DIET_PATH);
      await scriptRan();
      expect(await page.locator('iframe').count()).toBe(1);
      expect(session.errors).toEqual([]);
    },
  );
});
