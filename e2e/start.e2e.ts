import type { Page } from 'playwright-core';
import { PHONES, enterHome, phoneName, screenshot } from './browser';
import { journey, withSession } from './journey';

describe.each(PHONES.map((phone) => [phoneName(phone), phone] as const))('start at %s', (_name, phone) => {
  journey('opens on the tour and goes to the home tabs with "Commencer"', phone, async (session) => {
    const { page } = session;
    await page.getByRole('button', { name: 'Commencer' }).waitFor();
    await screenshot(page, `start-tour-${phone.width}-${phone.mover}`);
    await enterHome(session);
    await page.getByRole('button', { name: 'Menu' }).first().waitFor();
    // Each tab's picture is drawn, at a size of its own.
    for (const tab of ['RechercheTab', 'AnalyseTab', 'CoachingTab']) {
      const picture = page.getByTestId(`tab-${tab}`).locator('img');
      expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      const drawn = await page.getByTestId(`tab-${tab}`).locator('img').boundingBox();
      expect(drawn && drawn.width > 10 && drawn.height > 10).toBe(true);
    }
    await screenshot(page, `start-home-${phone.width}-${phone.mover}`);
    await session.checkScreen('search screen');
  });
});

// Set in the page before any of the app runs: the moment of the first press anywhere, and the
// first frame in which the search tab's screen lies whole inside the window.
const STOPWATCH = `
window.__pressedAt = undefined;
window.__homeAt = undefined;
addEventListener('pointerdown', function () { if (window.__pressedAt === undefined) window.__pressedAt = performance.now(); }, true);
(function frame() {
  var screen = document.querySelector('[data-testid="search-screen"]');
  if (window.__pressedAt !== undefined && screen) {
    var box = screen.getBoundingClientRect();
    var shown = box.width > 0 && box.height > 0 && box.left >= -1 && box.right <= innerWidth + 1 &&
      getComputedStyle(screen).visibility !== 'hidden';
    if (shown) { window.__homeAt = performance.now(); return; }
  }
  requestAnimationFrame(frame);
})();
`;

// The tour tells of the search box in the very words of the search screen: the screen is found by
// its id, not by its text.
const searchTab = (page: Page) =>
  page.getByTestId('search-screen').getByText('Entrez un mot-clé pour préciser votre recherche');

const SCRIPT = /\/_expo\/static\/js\/web\/[^/]+\.js$/;

describe('start at 390x844, in a hurry', () => {
  type Visit = {
    page: Page;
    /** The scripts fetched so far, each once, in order. */
    scripts: string[];
    /** Resolves once that many scripts have been fetched. */
    fetched: (count: number) => Promise<void>;
    /** Resolves once a fetch has been cut. */
    cut: Promise<void>;
    /** Lets the scripts that were being cut through from now on. */
    reconnect: () => void;
  };

  /**
   * A first visit, in a fresh browser profile, until "Commencer" shows. `cut`: every fetch of a
   * script other than the page's own fails, as on a dropped connection, until `reconnect()`.
   */
  function openTour<T>(visit: (visit: Visit) => Promise<T>, { cut = false } = {}): Promise<T> {
    let entry: string | undefined;
    let cutting = cut;
    let firstCut!: () => void;
    const scripts: string[] = [];
    const waiting: { count: number; resolve: () => void }[] = [];
    const state: Omit<Visit, 'page'> = {
      scripts,
      fetched: (count) =>
        new Promise<void>((resolve) => (scripts.length >= count ? resolve() : waiting.push({ count, resolve }))),
      cut: new Promise<void>((resolve) => (firstCut = resolve)),
      reconnect: () => (cutting = false),
    };
    return withSession(
      {
        width: 390,
        height: 844,
        // Pressed the moment it shows: the page is not waited for.
        waitUntil: 'commit',
        // A cut fetch is reported by the browser (and by the loader that it fails).
        allowErrors: cut ? /./ : undefined,
        before: async (page) => {
          await page.context().addInitScript(STOPWATCH);
          await page.context().route(SCRIPT, (route) => {
            const { pathname } = new URL(route.request().url());
            entry ??= pathname;
            if (!cutting || pathname === entry) return route.continue();
            firstCut();
            return route.abort('connectionreset');
          });
          page.on('request', (request) => {
            const { pathname } = new URL(request.url());
            if (!SCRIPT.test(pathname) || scripts.includes(pathname)) return;
            scripts.push(pathname);
            for (const waiter of waiting.filter((w) => scripts.length >= w.count)) waiter.resolve();
          });
        },
      },
      async ({ page }) => {
        await page.getByRole('button', { name: 'Commencer' }).waitFor({ state: 'visible' });
        return visit({ page, ...state });
      },
    );
  }

  /** "Commencer" pressed the moment it shows: the time until the search tab is on screen. */
  const hurry = () =>
    openTour(async ({ page }) => {
      await page.getByRole('button', { name: 'Commencer' }).click();
      await page.waitForFunction(() => (window as { __homeAt?: number }).__homeAt !== undefined);
      return page.evaluate(() => {
        const times = window as { __pressedAt?: number; __homeAt?: number };
        return Math.round((times.__homeAt ?? NaN) - (times.__pressedAt ?? NaN));
      });
    });

  it('shows the search tab within 300 ms of a press on "Commencer" made as soon as it shows', async () => {
    const waits: number[] = [];
    for (let i = 0; i < 5; i += 1) waits.push(await hurry());
    waits.sort((a, b) => a - b);
    // The median of five first visits: one slow frame on a busy machine is not the app's doing.
    if (!(waits[2] <= 300)) throw new Error(`the search tab showed ${waits[2]} ms after the press (${waits} ms)`);
  });

  it('fetches the home tabs as a script of their own once the tour is rendered, without a press', async () => {
    const scripts = await openTour(async ({ page, scripts: seen, fetched }) => {
      await fetched(2);
      // Anything else the tour would pull in comes with it.
      await page.waitForLoadState('networkidle');
      return [...seen];
    });
    expect(scripts).toHaveLength(2);
  });

  it('fetches the home tabs again on "Commencer" when the fetch ahead failed', async () => {
    await openTour(
      async ({ page, cut, reconnect }) => {
        await cut;
        // The app's loader takes the failed script out of the page, then reports the failure.
        await page.waitForFunction(() => [...document.scripts].filter((script) => script.src).length === 1);
        reconnect();
        await page.getByRole('button', { name: 'Commencer' }).click();
        await searchTab(page).waitFor();
      },
      { cut: true },
    );
  });

  it('says the connection failed when the home tabs cannot be fetched, and fetches them again on "Réessayer"', async () => {
    await openTour(
      async ({ page, reconnect }) => {
        await page.getByRole('button', { name: 'Commencer' }).click();
        const alert = page.getByRole('alert');
        await alert.waitFor();
        // The cause, not the screen's generic message: the connection failed.
        expect(await alert.textContent()).toBe(
          "La connexion a échoué\u00A0: l'application n'a pas pu être chargée. Vérifiez votre connexion, puis réessayez.",
        );
        reconnect();
        await page.getByRole('button', { name: 'Réessayer' }).click();
        await searchTab(page).waitFor();
        expect(await page.getByRole('alert').count()).toBe(0);
      },
      { cut: true },
    );
  });
});
