import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { enterHome, openApp, SCREENSHOTS, screenshot, type Session } from './browser';

// Large text on a small phone: the browser's text size at 150 % of its default (the app's cap) on
// a 360x640 window. Browsers have no system font scale; their text-size setting is the root font
// size, which the app's texts follow up to the cap. Chromium's own setting is set through CDP
// (Page.setFontSizes), as a person sets it in the browser's preferences.

const LARGE = 24; // px: 1.5 x the default 16

type Finding = { screen: string; kind: 'cut' | 'overlap'; what: string; where: 'shared' | 'screen' };

// The pieces every screen shares: the header, the tab bar and the popup. The rest of each screen
// belongs to the screen.
const SHARED = '[data-testid="header-bar"], [data-testid="tab-bar"], [role="dialog"]';

/** Texts cut short (ellipsis, clamp or a clipping box) and controls drawn over one another. */
function measure(page: Page, screen: string): Promise<Finding[]> {
  return page.evaluate(
    ({ screenName, shared }) => {
      type F = { screen: string; kind: 'cut' | 'overlap'; what: string; where: 'shared' | 'screen' };
      const found: F[] = [];
      // An open popup is all there is: what lies under it is out of reach until it closes.
      const dialog = document.querySelector('[role="dialog"]');
      const hidden = (el: Element) =>
        !!el.closest('[aria-hidden="true"]') ||
        getComputedStyle(el).visibility === 'hidden' ||
        (!!dialog && !dialog.contains(el));
      const where = (el: Element): 'shared' | 'screen' => (el.closest(shared) ? 'shared' : 'screen');
      const shown = (r: DOMRect) =>
        r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
      const name = (el: Element) =>
        (el.getAttribute('aria-label') || (el as HTMLElement).innerText || el.tagName).trim().slice(0, 60);

      for (const text of Array.from(document.querySelectorAll('[dir="auto"]'))) {
        const rect = text.getBoundingClientRect();
        if (hidden(text) || !shown(rect) || !(text as HTMLElement).innerText.trim()) continue;
        const style = getComputedStyle(text);
        let cut =
          style.overflow !== 'visible' &&
          (text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1);
        for (let box = text.parentElement; box && !cut; box = box.parentElement) {
          const boxStyle = getComputedStyle(box);
          if (boxStyle.overflowY === 'auto' || boxStyle.overflowY === 'scroll') break;
          if (boxStyle.overflow === 'visible') continue;
          const b = box.getBoundingClientRect();
          cut =
            rect.bottom > b.bottom + 1 || rect.right > b.right + 1 || rect.left < b.left - 1 || rect.top < b.top - 1;
        }
        if (cut) found.push({ screen: screenName, kind: 'cut', what: name(text), where: where(text) });
      }

      const controls = Array.from(
        document.querySelectorAll(
          'button, input, select, textarea, a[href], [role="button"], [role="checkbox"], [role="radio"]',
        ),
      ).filter((el) => !hidden(el) && shown(el.getBoundingClientRect()));
      const bar = document.querySelector('[data-testid="tab-bar"]')?.getBoundingClientRect();
      for (let i = 0; i < controls.length; i += 1) {
        for (let j = i + 1; j < controls.length; j += 1) {
          const [a, b] = [controls[i], controls[j]];
          if (a.contains(b) || b.contains(a)) continue;
          const [ra, rb] = [a.getBoundingClientRect(), b.getBoundingClientRect()];
          const x = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
          const y = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
          if (x <= 1 || y <= 1) continue;
          // Scrolling content passes under the tab bar by design; it can be scrolled clear of it.
          const inBar = (el: Element) => !!el.closest('[data-testid="tab-bar"]');
          if (bar && inBar(a) !== inBar(b)) continue;
          found.push({
            screen: screenName,
            kind: 'overlap',
            what: `${name(a)} / ${name(b)}`,
            where: where(a) === 'shared' || where(b) === 'shared' ? 'shared' : 'screen',
          });
        }
      }
      return found;
    },
    { screenName: screen, shared: SHARED },
  );
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

describe('large text on a 360x640 phone', () => {
  let session: Session;
  const findings: Finding[] = [];
  beforeAll(async () => {
    session = await openApp({ width: 360, height: 640 });
    const cdp = await session.page.context().newCDPSession(session.page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: LARGE, fixed: LARGE } });
    await session.page.reload();
  });
  afterAll(async () => {
    // What the screens' own parts still cut or overlap, for whoever looks after them.
    fs.mkdirSync(SCREENSHOTS, { recursive: true });
    fs.writeFileSync(path.join(SCREENSHOTS, 'large-text-findings.json'), JSON.stringify(findings, null, 2));
    await session?.close();
  });

  async function look(screen: string) {
    const { page } = session;
    await screenshot(page, `large-text-${screen}`);
    findings.push(...(await measure(page, screen)));
  }

  it('grows the texts by the browser setting up to the cap, and the shared pieces keep every text whole', async () => {
    const { page } = session;
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(`${LARGE}px`);
    await button(page, 'Commencer').waitFor();
    await look('tour');

    await enterHome(session);
    await page.waitForFunction(() => document.title === 'Morvelle – Recherche');
    // The search screen's hint is a "body" text of 15: drawn at 22.5.
    const hint = page.getByText('Entrez un mot-clé pour préciser votre recherche').filter({ visible: true });
    expect(await hint.evaluate((el) => getComputedStyle(el).fontSize)).toBe('22.5px');
    // The tab labels keep their size: the bar's height is fixed.
    expect(
      await page
        .getByTestId('tab-bar')
        .getByText('Recherche')
        .evaluate((el) => getComputedStyle(el).fontSize),
    ).toBe('15px');
    await look('search');

    await session.type(page.getByPlaceholder('Rechercher').filter({ visible: true }), 'ventre');
    await session.press(button(page, 'Rechercher'));
    await page
      .getByTestId('search-status')
      .getByText(/réponses en vidéo pour/)
      .waitFor();
    await look('results');
    await session.press(page.locator('[data-testid^="video-row-"]').filter({ visible: true }).first());
    await page.getByTestId('youtube-fake').waitFor();
    await look('video');
    await session.press(button(page, 'Retour'));

    await session.press(button(page, 'Menu'));
    await page.waitForFunction(() => document.title === 'Morvelle – Menu');
    await look('menu');
    await session.press(button(page, 'À Propos'));
    await page.waitForFunction(() => document.title === 'Morvelle – À propos');
    await look('apropos');
    await session.press(button(page, 'À Propos'));
    await page.waitForFunction(() => document.title === 'Morvelle – À propos de Halvora');
    await look('about');

    await session.press(button(page, 'Coaching'));
    await page.getByRole('dialog').getByRole('button', { name: 'CONTINUER' }).waitFor();
    await page.waitForTimeout(400);
    await look('welcome-popup');
    // The popup lies over the tab bar, and its button shows whole: a plain click.
    await page.getByRole('dialog').getByRole('button', { name: 'CONTINUER' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await look('questionnaire');

    expect(findings.filter((finding) => finding.where === 'shared')).toEqual([]);
    expect(session.errors).toEqual([]);
  });
});
