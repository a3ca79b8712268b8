import type { Frame, Page } from 'playwright-core';
import { APP_URL, PHONES, enterHome, phoneName, screenshot, visibleTab } from './browser';
import { screenAtRest } from './gestures';
import { journey, type Session } from './journey';

const DIET_FRAME = 'iframe[src*="/dorvane/mobile/kalveno/dietprofile?sig="]';
const FAQ_FRAME = 'iframe[src*="/dorvane/Mobile/kalveno/Faq?sig="]';

const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function openAnalyse(session: Session) {
  const { page } = session;
  await enterHome(session);
  await session.press(visibleTab(page, 'Analyse minceur'));
  const frame = page.frameLocator(DIET_FRAME);
  try {
    await frame.locator('meta[name="morvelle-signature"]').waitFor({ state: 'attached', timeout: 15000 });
  } catch (error) {
    const frames = await page.evaluate(() => Array.from(document.querySelectorAll('iframe')).map((f) => f.src));
    throw new Error(`No diet profile page (app ${page.url()}, frames ${JSON.stringify(frames)}): ${String(error)}`);
  }
  await waitForPageScript(page, DIET_FRAME);
  return frame;
}

/** The page script has run once the body leaves room for the tab bar. */
async function waitForPageScript(page: Page, selector: string) {
  await page.waitForFunction((css) => {
    const frame = document.querySelector(css) as HTMLIFrameElement | null;
    const body = frame?.contentDocument?.body;
    return !!body && body.style.paddingBottom !== '';
  }, selector);
}

function frameOf(page: Page, selector: string): Promise<Frame> {
  return page
    .locator(selector)
    .elementHandle()
    .then(async (handle) => (await handle!.contentFrame())!);
}

const [TALL, SMALL] = PHONES;

describe.each(PHONES.map((phone) => [phoneName(phone), phone] as const))('web pages at %s', (_name, phone) => {
  journey(
    'shows the signed diet profile in the Analyse tab and opens the FAQ link in a new web screen',
    phone,
    async (session) => {
      const { page } = session;
      const diet = await openAnalyse(session);

      // The page is the signed one (the stand-in checked the signature), under the menu button only.
      expect(await diet.locator('meta[name="morvelle-signature"]').getAttribute('content')).toBe('valid');
      expect(await page.locator(DIET_FRAME).getAttribute('src')).toMatch(/\?sig=[0-9a-f]{40}&sid=298$/);
      await visibleButton(page, 'Menu').first().waitFor();
      expect(await visibleButton(page, 'Retour').count()).toBe(0);
      const dietFrame = await frameOf(page, DIET_FRAME);
      expect(await dietFrame.evaluate(() => document.body.style.paddingBottom)).toMatch(/^(90|110)px$/);
      await screenshot(page, `webkit-diet-profile-${phone.width}-${phone.mover}`);
      await session.checkScreen('Analyse tab');

      // Its FAQ link (mixed letter case, with a query) opens the FAQ page, signed, in a new screen.
      await session.press(diet.locator('#lien-faq'));
      const faq = page.frameLocator(FAQ_FRAME);
      await faq.locator('meta[name="morvelle-signature"]').waitFor({ state: 'attached' });
      expect(await faq.locator('meta[name="morvelle-signature"]').getAttribute('content')).toBe('valid');
      expect(await faq.locator('h1').textContent()).toBe('Aide - FAQ');
      await visibleButton(page, 'Retour').waitFor();
      expect(await visibleButton(page, 'Menu').count()).toBe(0);
      await waitForPageScript(page, FAQ_FRAME);
      await screenshot(page, `webkit-faq-${phone.width}-${phone.mover}`);
      await session.checkScreen('FAQ page');

      // Back returns to the diet profile, which stays as it was.
      await session.press(visibleButton(page, 'Retour'));
      await page.locator(FAQ_FRAME).waitFor({ state: 'detached' });
      await visibleButton(page, 'Menu').first().waitFor();
      expect(await visibleButton(page, 'Retour').count()).toBe(0);
      expect(dietFrame.url()).toMatch(/\/dorvane\/mobile\/kalveno\/dietprofile\?sig=/);

      // A second tap in the same page is not caught: the web view itself goes to the FAQ.
      await session.press(diet.locator('#lien-faq'));
      await page.waitForFunction((css) => {
        const frame = document.querySelector(css) as HTMLIFrameElement | null;
        return !!frame?.contentWindow && frame.contentWindow.location.pathname === '/dorvane/MOBILE/kalveno/faq';
      }, DIET_FRAME);
      expect(dietFrame.url()).toMatch(/\/dorvane\/MOBILE\/kalveno\/faq\?from=diet$/);
      expect(await page.locator('iframe').count()).toBe(1);
      expect(await visibleButton(page, 'Retour').count()).toBe(0);
      await screenshot(page, `webkit-inside-navigation-${phone.width}-${phone.mover}`);

      // The menu's "ANALYSE MINCEUR" brings the diet profile itself back into the tab's web view.
      await session.press(visibleButton(page, 'Menu'));
      await session.press(visibleButton(page, 'ANALYSE MINCEUR'));
      await page.waitForFunction((css) => {
        const frame = document.querySelector(css) as HTMLIFrameElement | null;
        return /\/dietprofile$/i.test(frame?.contentWindow?.location.pathname ?? '');
      }, DIET_FRAME);
      expect(await page.locator('iframe').count()).toBe(1);
    },
  );
});

describe('web pages', () => {
  journey(`opens the free-week screen from the payment link at ${phoneName(SMALL)}`, SMALL, async (session) => {
    const { page } = session;
    const diet = await openAnalyse(session);
    await session.press(diet.locator('#lien-paiement'));
    await page.getByRole('button', { name: 'Se connecter en ligne' }).filter({ visible: true }).waitFor();
    // The free-week screen was pushed over the web page, whose frame stays below it.
    expect(await page.locator(DIET_FRAME).count()).toBe(1);
    await screenshot(page, 'webkit-payment');
  });

  journey(
    `shows a row of the about list as its own page after a link pushed another page at ${phoneName(TALL)}`,
    TALL,
    async (session) => {
      const { page } = session;
      const diet = await openAnalyse(session);
      // Another page of the service opens in a new web screen of the Analyse tab...
      await session.press(diet.locator('#lien-recettes'));
      await page.locator('iframe[src*="/recettes"]').filter({ visible: true }).waitFor();
      // ...which the FAQ row, chosen from the Coaching tab, must not show instead of the FAQ.
      await session.press(visibleTab(page, 'Coaching'));
      await session.press(page.getByRole('button', { name: 'CONTINUER' }));
      await session.press(visibleButton(page, 'Menu'));
      await session.press(visibleButton(page, 'À Propos'));
      await session.press(visibleButton(page, 'FAQ'));
      await page.locator(FAQ_FRAME).filter({ visible: true }).waitFor();
      await visibleButton(page, 'Retour').waitFor();
    },
  );

  journey(
    `pushes no web screen for a page of the service's host on another port at ${phoneName(SMALL)}`,
    SMALL,
    async (session) => {
      const { page } = session;
      await openAnalyse(session);
      const dietFrame = await frameOf(page, DIET_FRAME);
      const app = new URL(APP_URL());
      const elsewhere = `${app.protocol}//${app.hostname}:${Number(app.port || 80) + 1}/dorvane/mobile/kalveno/recettes`;
      // Another origin for the browser: the system's opener (a new tab) takes it, not a web screen.
      const opened = page.context().waitForEvent('request', {
        predicate: (request) => request.url() === elsewhere,
        timeout: 10000,
      });
      await dietFrame.evaluate((url) => {
        (
          window as unknown as { ReactNativeWebView: { postMessage: (text: string) => void } }
        ).ReactNativeWebView.postMessage(url);
      }, elsewhere);
      await opened;
      await screenAtRest(page);
      expect(await page.locator('iframe').count()).toBe(1);
      expect(await visibleButton(page, 'Retour').count()).toBe(0);
    },
  );

  journey(
    `hands a link to another host to the system without moving the app at ${phoneName(TALL)}`,
    TALL,
    async (session) => {
      const { page } = session;
      const diet = await openAnalyse(session);
      const dietFrame = await frameOf(page, DIET_FRAME);
      const before = dietFrame.url();
      // On the web the system's opener is a new browser tab (whose request the test browser refuses).
      const opened = page.context().waitForEvent('request', {
        predicate: (request) => request.url() === 'https://www.example.org/nutrition',
        timeout: 10000,
      });
      await session.press(diet.locator('#lien-externe'));
      await opened;
      await screenAtRest(page);
      expect(dietFrame.url()).toBe(before);
      expect(await page.locator('iframe').count()).toBe(1);
      expect(await visibleButton(page, 'Retour').count()).toBe(0);
      await visibleButton(page, 'Menu').first().waitFor();
    },
  );
});
