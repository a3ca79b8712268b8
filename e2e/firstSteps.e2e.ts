import type { Page } from 'playwright-core';
import { APP_URL, PHONES, enterHome, phoneName, screenshot, standIn, visibleText } from './browser';
import { fingerDrag, screenAtRest } from './gestures';
import { DOUBLE_TAP_MS } from '../src/navigation/startTapGuard';
import { journey, withSession } from './journey';

// What a new user does in the first minutes: a quick double tap on "Commencer", Back out of the
// app and Forward into it again, a reload on a page of the about list.

// The tour moves on by itself at this rhythm.
const TICK_MS = 5000;

const pathOf = (page: Page) => new URL(page.url()).pathname;
const waitForPath = (page: Page, path: string) =>
  page.waitForFunction((wanted) => window.location.pathname === wanted, path);
const tab = (page: Page, route: string) => page.getByTestId(`tab-${route}`);
/** Whether the tab item shows as the chosen one, as a button of the current page or as a tab. */
const chosen = (page: Page, route: string) =>
  tab(page, route).evaluate(
    (el) => el.getAttribute('aria-current') === 'page' || el.getAttribute('aria-selected') === 'true',
  );

describe.each(PHONES.map((phone) => [phoneName(phone), phone] as const))('first steps at %s', (_name, phone) => {
  beforeEach(() => standIn.reset());

  // By finger at both sizes: a double tap is a touch screen's gesture.
  const touch = { ...phone, mover: 'finger' as const };

  it.each([60, 150, 300])('a double tap on "Commencer", %i ms apart, stays on "Recherche"', (apart) =>
    withSession(touch, async ({ page }) => {
      const start = page.getByRole('button', { name: 'Commencer' });
      await start.waitFor();
      const box = (await start.boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.touchscreen.tap(x, y);
      // The person's own rhythm between the two taps of a double tap.
      await page.waitForTimeout(apart);
      await page.touchscreen.tap(x + 3, y + 4);
      await tab(page, 'RechercheTab').waitFor();
      await screenAtRest(page);
      expect(pathOf(page)).toBe('/recherche');
      expect(await page.title()).toBe('Morvelle – Recherche');
      expect(await chosen(page, 'RechercheTab')).toBe(true);
      await visibleText(page, 'Entrez un mot-clé pour préciser votre recherche').waitFor();
      await screenshot(page, `first-double-tap-${apart}-${phone.width}`);
      // A tap of its own on the middle tab, once a double tap could be over, opens it. The app
      // itself gives a double tap this long.
      await page.waitForTimeout(DOUBLE_TAP_MS);
      await page.touchscreen.tap(x, y);
      await waitForPath(page, '/analyse');
    }),
  );

  journey('Back out of the app, then Forward, shows the screen of each address', phone, async (session) => {
    const { page } = session;
    // The person came from another site.
    await page.goto('about:blank');
    await page.goto(APP_URL() + '/');
    await enterHome(session);
    await waitForPath(page, '/recherche');
    await session.type(page.getByPlaceholder('Rechercher').filter({ visible: true }), 'ventre');
    await page.keyboard.press('Enter');
    await waitForPath(page, '/recherche/ventre');
    await visibleText(page, '25 réponses en vidéo pour "ventre"').waitFor();

    // Back until the browser leaves the app.
    await page.goBack({ waitUntil: 'commit' });
    await waitForPath(page, '/recherche');
    await page.goBack({ waitUntil: 'commit' });
    await waitForPath(page, '/');
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    await page.goForward();
    await page.getByRole('button', { name: 'Commencer' }).waitFor();
    expect(pathOf(page)).toBe('/');

    await page.goForward({ waitUntil: 'commit' });
    await waitForPath(page, '/recherche');
    await visibleText(page, 'Entrez un mot-clé pour préciser votre recherche').waitFor();
    await page.waitForFunction(() => document.title === 'Morvelle – Recherche');
    expect(await page.getByTestId('tour').filter({ visible: true }).count()).toBe(0);

    await page.goForward({ waitUntil: 'commit' });
    await waitForPath(page, '/recherche/ventre');
    await visibleText(page, '25 réponses en vidéo pour "ventre"').waitFor();
    await screenshot(page, `first-forward-results-${phone.width}-${phone.mover}`);

    // And Back again, within the app.
    await page.goBack({ waitUntil: 'commit' });
    await waitForPath(page, '/recherche');
    await visibleText(page, 'Entrez un mot-clé pour préciser votre recherche').waitFor();
    await session.checkScreen('search after Back');
  });

  journey(
    'after a reload on a page of the about list, "Retour" goes back through that list',
    phone,
    async (session) => {
      const { page } = session;
      await enterHome(session);
      await session.press(page.getByRole('button', { name: 'Menu' }).filter({ visible: true }));
      await session.press(visibleText(page, 'À Propos'));
      await session.press(visibleText(page, "Conditions générales d'utilisation"));
      await waitForPath(page, '/page/conditions-generales');
      await page.reload();
      const back = page.getByRole('button', { name: 'Retour' }).filter({ visible: true });
      await back.waitFor();
      await session.press(back);
      await waitForPath(page, '/a-propos');
      await visibleText(page, 'Charte sur la vie privée').waitFor();
      await screenshot(page, `first-reload-about-${phone.width}-${phone.mover}`);
      await session.press(page.getByRole('button', { name: 'Retour' }).filter({ visible: true }));
      await waitForPath(page, '/menu');
      await visibleText(page, 'ACCUEIL').waitFor();
    },
  );
});

describe('the tour for a keyboard and a screen reader', () => {
  journey('reads out the current slide only, moves with the arrow keys and pauses', PHONES[0], async (session) => {
    const { page } = session;
    const slides = () => page.getByRole('group', { name: /^Diapositive/ });
    await page.getByRole('button', { name: 'Commencer' }).waitFor();
    expect(await slides().count()).toBe(1);
    expect(await slides().getAttribute('aria-label')).toBe('Diapositive 1 sur 4');
    const pause = page.getByRole('button', { name: 'Mettre en pause le défilement' });
    await session.press(pause);
    const play = page.getByRole('button', { name: 'Reprendre le défilement' });
    await play.waitFor();
    // The focus stands in the tour, on the button: the arrows move the slides.
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(() => document.querySelectorAll('[aria-label="Diapositive 2 sur 4"]').length === 1);
    expect(await slides().getAttribute('aria-label')).toBe('Diapositive 2 sur 4');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.waitForFunction(() => !document.querySelector('[aria-label="Diapositive 4 sur 4"][aria-hidden]'));
    expect(await slides().getAttribute('aria-label')).toBe('Diapositive 4 sur 4');
    await screenshot(page, 'first-tour-paused-390');
    await session.checkScreen('paused tour');
  });

  journey(
    'stands still while the browser asks for reduced motion, until the user lets it play',
    { ...PHONES[1], before: (page) => page.emulateMedia({ reducedMotion: 'reduce' }) },
    async (session) => {
      const { page } = session;
      const play = page.getByRole('button', { name: 'Reprendre le défilement' });
      await play.waitFor();
      const first = page.getByRole('group', { name: 'Diapositive 1 sur 4' });
      await first.waitFor();
      // Past the moment the tour would have moved on by itself (every 5 s).
      await page.waitForTimeout(TICK_MS + 1000);
      expect(await first.count()).toBe(1);
      await screenshot(page, 'first-tour-reduced-motion-360');
      // A swipe still moves it.
      const box = (await page.getByTestId('tour-slides').boundingBox())!;
      const y = box.y + box.height / 3;
      await fingerDrag(page, { x: 300, y }, { x: 100, y });
      await page.getByRole('group', { name: 'Diapositive 2 sur 4' }).waitFor();
      // Played by the user, it moves on by itself again.
      await session.press(play);
      await page.getByRole('button', { name: 'Mettre en pause le défilement' }).waitFor();
      await page.getByRole('group', { name: 'Diapositive 3 sur 4' }).waitFor({ timeout: TICK_MS + 3000 });
    },
  );
});
