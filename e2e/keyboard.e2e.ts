import type { Page } from 'playwright-core';
import { screenshot } from './browser';
import { welcomePopup } from './questionnaire';
import { screenAtRest } from './gestures';
import { journey } from './journey';

// The app with a keyboard alone: Tab to move, Enter to act, Escape to leave a popup; the search
// word is typed. Every stop shows a focus ring.

type Focused = { label: string; role: string; text: string; ring: string };

const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    const el = active === document.body ? null : active;
    const style = el ? getComputedStyle(el) : null;
    return {
      label: el?.getAttribute('aria-label') ?? el?.getAttribute('placeholder') ?? '',
      role: el ? (el.getAttribute('role') ?? el.tagName.toLowerCase()) : 'body',
      text: (el?.innerText ?? '').trim(),
      ring: style && style.outlineStyle !== 'none' ? `${style.outlineStyle} ${style.outlineWidth}` : 'none',
    };
  });

/** Presses Tab until the focus is on the control of that name; returns the names passed on the way. */
async function tabTo(page: Page, name: string | RegExp, maxPresses = 40): Promise<string[]> {
  const passed: string[] = [];
  // A control is named by its label, or else by its text, as a screen reader reads it.
  const matches = (f: Focused) =>
    typeof name === 'string' ? (f.label || f.text) === name : name.test(f.label || f.text);
  for (let press = 0; press < maxPresses; press += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (matches(now)) {
      expect(now.ring).toMatch(/^solid [3-9]/);
      return passed;
    }
    passed.push(now.label || now.text || now.role);
  }
  throw new Error(`"${name}" never took the focus; Tab went through: ${passed.join(' | ')}`);
}

/** Enter, then the screen that it brings comes to rest. */
async function enter(page: Page) {
  await page.keyboard.press('Enter');
  await screenAtRest(page);
}

describe('the keyboard alone', () => {
  journey(
    'goes from the tour to a video and back, then to the coaching questionnaire',
    { width: 390, height: 844 },
    async ({ page }) => {
      await page.getByRole('button', { name: 'Commencer' }).waitFor();

      // The tour: its button is a stop of its own.
      await tabTo(page, 'Commencer');
      await screenshot(page, 'keyboard-tour');
      await enter(page);
      await page.waitForFunction(() => document.title === 'Morvelle – Recherche');

      // Search: the header comes first, then the search box and its button, then the tabs.
      const beforeBox = await tabTo(page, 'Mot-clé de la recherche');
      expect(beforeBox).toContain('Menu');
      expect(beforeBox).not.toContain('Analyse minceur');
      await page.keyboard.type('ventre');
      const toButton = await tabTo(page, 'Rechercher');
      expect(toButton).toEqual([]);
      expect((await focused(page)).role).toBe('button');
      await screenshot(page, 'keyboard-search');
      await enter(page);
      await page.waitForFunction(() => document.title.startsWith('Morvelle – Résultats'));
      await page
        .getByTestId('search-status')
        .getByText(/réponses en vidéo pour/)
        .waitFor();

      // A result: the rows are buttons named by their question; Enter opens the video.
      await tabTo(page, /\?/);
      const question = (await focused(page)).label || (await focused(page)).text;
      expect((await focused(page)).role).toBe('button');
      await screenshot(page, 'keyboard-result');
      await enter(page);
      await page.waitForFunction(() => document.title === 'Morvelle – Vidéo');
      await page.getByTestId('video-title').getByText(question, { exact: true }).waitFor();

      // Another answer below the player (the playing one is no stop): Space plays it, as Enter does.
      await tabTo(page, /\?/);
      const other = (await focused(page)).label;
      expect(other).not.toBe(question);
      await page.keyboard.press('Space');
      await page.getByTestId('video-title').getByText(other, { exact: true }).waitFor();

      // Back to the results, with the header's back button.
      await tabTo(page, 'Retour');
      await enter(page);
      await page.waitForFunction(() => document.title.startsWith('Morvelle – Résultats'));

      // The Coaching tab: the welcome popup takes the focus and keeps it.
      await tabTo(page, 'Coaching');
      await enter(page);
      const popup = await welcomePopup(page);
      await page.waitForFunction(() => !!document.activeElement?.closest('[role="dialog"]'));
      for (let press = 0; press < 4; press += 1) {
        await page.keyboard.press('Tab');
        expect(await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).toBe(true);
      }
      // It has no close button: "CONTINUER" is its last stop, and Escape closes it as that does.
      await tabTo(page, 'CONTINUER');
      await screenshot(page, 'keyboard-popup');
      await page.keyboard.press('Escape');
      await popup.waitFor({ state: 'detached' });

      // The focus is back on the tab that opened it, and the questionnaire comes next in order.
      expect((await focused(page)).label).toBe('Coaching');
      const fields = await tabTo(page, 'JE PÈSE');
      expect(fields).not.toContain('Recherche');
      await screenshot(page, 'keyboard-questionnaire');
      await tabTo(page, 'JE VEUX PESER');
    },
  );
});
