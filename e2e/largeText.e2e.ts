import type { Page } from 'playwright-core';
import { LARGE_FONT, LARGE_TEXT, enterHome, screenshot, visibleTab } from './browser';
import { screenAtRest, stillBox } from './gestures';
import { journey } from './journey';
import { chooseHabits, choosePlan, field, fillMeasures, popupOpaque, welcomePopup } from './questionnaire';

// Large text on a small phone (LARGE_TEXT): the browser's text size at 150 % of its default (the
// app's cap) on a 360x640 window.
//
// Every screen is read from top to bottom, moved by the mouse wheel: no text may be cut short
// (an ellipsis, a line limit or a box too small for it) and nothing may be drawn over a text or a
// control.

const WHEEL_STEP = 250;

type Finding = { screen: string; kind: 'cut' | 'overlap'; what: string };

/**
 * Texts cut short and texts or controls drawn over one another, on the screen as it shows. At
 * the end of a scrolling area (`atEnd`) nothing may remain under the tab bar: it can no longer be
 * scrolled clear of it.
 */
function measure(page: Page, screen: string, atEnd: boolean): Promise<Finding[]> {
  return page.evaluate(
    ({ screenName, end }) => {
      type R = { top: number; bottom: number; left: number; right: number };
      type F = { screen: string; kind: 'cut' | 'overlap'; what: string };
      const found: F[] = [];
      const add = (kind: F['kind'], what: string) => found.push({ screen: screenName, kind, what });

      // An open popup is all there is: what lies under it is out of reach until it closes.
      const dialog = document.querySelector('[role="dialog"]');
      const hidden = (el: Element) =>
        !!el.closest('[aria-hidden="true"]') ||
        getComputedStyle(el).visibility === 'hidden' ||
        (!!dialog && !dialog.contains(el));
      const rectOf = (el: Element): R => {
        const r = el.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
      };
      const cut = (a: R, b: R): R => ({
        top: Math.max(a.top, b.top),
        bottom: Math.min(a.bottom, b.bottom),
        left: Math.max(a.left, b.left),
        right: Math.min(a.right, b.right),
      });
      const empty = (r: R) => r.right - r.left <= 0 || r.bottom - r.top <= 0;
      const overlapping = (a: R, b: R) => {
        const both = cut(a, b);
        return both.right - both.left > 1 && both.bottom - both.top > 1;
      };
      const scrolls = (style: CSSStyleDeclaration) =>
        ['auto', 'scroll'].includes(style.overflowY) || ['auto', 'scroll'].includes(style.overflowX);
      const name = (el: Element) =>
        (el.getAttribute('aria-label') || (el as HTMLElement).innerText || el.tagName)
          .replace(/\s+/g, ' ')
          .trim()
          .slice(0, 60);
      const field = (el: Element): el is HTMLInputElement | HTMLTextAreaElement =>
        el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
      /** Where a field's own text goes: inside its padding. */
      const contentBox = (el: Element): R => {
        const r = rectOf(el);
        const s = getComputedStyle(el);
        const px = (v: string) => parseFloat(v) || 0;
        return {
          top: r.top + px(s.borderTopWidth) + px(s.paddingTop),
          bottom: r.bottom - px(s.borderBottomWidth) - px(s.paddingBottom),
          left: r.left + px(s.borderLeftWidth) + px(s.paddingLeft),
          right: r.right - px(s.borderRightWidth) - px(s.paddingRight),
        };
      };
      const view: R = { top: 0, bottom: innerHeight, left: 0, right: innerWidth };
      /** The part of an element that shows: cut by the window and by every box that clips it. */
      const shownPart = (el: Element, r: R = rectOf(el)) => {
        let part = cut(r, view);
        for (let box = el.parentElement; box; box = box.parentElement) {
          const s = getComputedStyle(box);
          if (s.overflowX !== 'visible' || s.overflowY !== 'visible') part = cut(part, rectOf(box));
        }
        return part;
      };
      const inScroller = (el: Element) => {
        for (let box = el.parentElement; box; box = box.parentElement) if (scrolls(getComputedStyle(box))) return true;
        return false;
      };

      /** A line wider than its text's box, by a fraction of a point too: enough for an ellipsis. */
      const runsOver = (el: Element, box: R) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return Array.from(range.getClientRects()).some(
          (line) => line.width > 0 && (line.right > box.right + 0.5 || line.left < box.left - 0.5),
        );
      };

      // Texts cut short.
      const texts: Element[] = [];
      for (const text of Array.from(document.querySelectorAll('[dir="auto"]'))) {
        if (hidden(text) || empty(shownPart(text))) continue;
        if (field(text)) {
          // A value longer than its field scrolls inside it, as on every system; the line itself
          // must fit the field's height.
          const s = getComputedStyle(text);
          const box = contentBox(text);
          if (box.bottom - box.top + 1 < parseFloat(s.fontSize)) add('cut', `the field "${name(text)}" is too low`);
          continue;
        }
        const content = (text as HTMLElement).innerText.trim();
        // Icon-font glyphs (private-use characters) are pictures drawn over their control.
        if (!content || /^[\uE000-\uF8FF\s]+$/.test(content)) continue;
        texts.push(text);
        const rect = rectOf(text);
        const style = getComputedStyle(text);
        let short = style.overflow !== 'visible' && (text.scrollHeight > text.clientHeight + 1 || runsOver(text, rect));
        let scrolled = false;
        for (let box = text.parentElement; box && !short; box = box.parentElement) {
          const boxStyle = getComputedStyle(box);
          if (scrolls(boxStyle)) {
            scrolled = true;
            break;
          }
          if (boxStyle.overflow === 'visible') continue;
          const b = rectOf(box);
          short =
            rect.bottom > b.bottom + 1 || rect.right > b.right + 1 || rect.left < b.left - 1 || rect.top < b.top - 1;
        }
        // Outside any scrolling area, the window's edges cut too.
        if (!short && !scrolled) {
          short = rect.bottom > innerHeight + 1 || rect.right > innerWidth + 1 || rect.left < -1 || rect.top < -1;
        }
        if (short) add('cut', name(text));
      }

      const all = Array.from(
        document.querySelectorAll(
          'button, input, select, textarea, a[href], [role="button"], [role="checkbox"], [role="radio"]',
        ),
      ).filter((el) => !hidden(el) && !empty(rectOf(el)));
      // Outside a scrolling area, a control pushed past the window's side is out of reach.
      for (const control of all) {
        const r = rectOf(control);
        if ((r.right > innerWidth + 1 || r.left < -1) && !inScroller(control)) {
          add('cut', `"${name(control)}" runs off the window`);
        }
      }
      const controls = all.filter((el) => !empty(shownPart(el)));

      // A field's unit stays clear of the text typed into it.
      for (const input of controls.filter(field)) {
        const unit = input.getAttribute('aria-describedby');
        const drawn = unit ? document.getElementById(unit) : null;
        if (drawn && overlapping(rectOf(drawn), contentBox(input))) {
          add('overlap', `"${drawn.innerText}" over the text of "${name(input)}"`);
        }
      }

      // Texts and controls drawn over one another. A field is measured by where its text goes:
      // what it draws inside its own padding (a story's counter) leaves the typed text clear.
      const bar = document.querySelector('[data-testid="tab-bar"]');
      const barRect = bar && !hidden(bar) ? rectOf(bar) : null;
      const inBar = (el: Element) => !!bar?.contains(el);
      const items = [...controls, ...texts].map((el) => ({
        el,
        part: field(el) ? shownPart(el, contentBox(el)) : shownPart(el),
      }));
      for (let i = 0; i < items.length; i += 1) {
        const a = items[i];
        // Content passes under the tab bar while it scrolls; outside a scrolling area, or once the
        // area has come to its end, it could never be brought clear of it.
        if (barRect && !inBar(a.el) && (!dialog || !dialog.contains(a.el)) && overlapping(a.part, barRect)) {
          if (end || !inScroller(a.el)) add('overlap', `"${name(a.el)}" stays under the tab bar`);
        }
        for (let j = i + 1; j < items.length; j += 1) {
          const b = items[j];
          if (a.el.contains(b.el) || b.el.contains(a.el) || inBar(a.el) !== inBar(b.el)) continue;
          if (overlapping(a.part, b.part)) add('overlap', `"${name(a.el)}" / "${name(b.el)}"`);
        }
      }
      return found;
    },
    { screenName: screen, end: atEnd },
  );
}

/** Each fault once, where it first showed. */
const distinct = (findings: Finding[]) =>
  findings.filter(
    (finding, i) => findings.findIndex((other) => other.kind === finding.kind && other.what === finding.what) === i,
  );

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const fontSize = (page: Page, label: string) => field(page, label).evaluate((el) => getComputedStyle(el).fontSize);

type Scroller = { x: number; y: number; height: number };

/**
 * The screen's scrolling area (the popup's, when one is open): the largest that shows, with the
 * middle and the height of what shows of it above the tab bar. Null when nothing scrolls.
 */
function findScroller(page: Page): Promise<Scroller | null> {
  return page.evaluate(() => {
    const dialog = document.querySelector('[role="dialog"]');
    const bar = dialog ? null : document.querySelector('[data-testid="tab-bar"]')?.getBoundingClientRect();
    let best: Scroller | null = null;
    let bestArea = 0;
    for (const el of Array.from(document.querySelectorAll('*'))) {
      const style = getComputedStyle(el);
      if (!['auto', 'scroll'].includes(style.overflowY) || el.scrollHeight <= el.clientHeight + 1) continue;
      if (el.closest('[aria-hidden="true"]') || style.visibility === 'hidden' || (dialog && !dialog.contains(el))) {
        continue;
      }
      const r = el.getBoundingClientRect();
      const top = Math.max(r.top, 0);
      const bottom = Math.min(r.bottom, innerHeight, bar ? bar.top : innerHeight);
      const left = Math.max(r.left, 0);
      const right = Math.min(r.right, innerWidth);
      const area = Math.max(0, bottom - top) * Math.max(0, right - left);
      if (area > bestArea) {
        bestArea = area;
        best = { x: (left + right) / 2, y: (top + bottom) / 2, height: bottom - top };
      }
    }
    return best;
  });
}

/**
 * The scrolling position of the area under the given point once it has held for six frames (the
 * wheel's scrolling is animated), or null when nothing scrolls there.
 */
function restingScroll(page: Page, { x, y }: Scroller): Promise<number | null> {
  return page.evaluate(
    ([px, py]) =>
      new Promise<number | null>((resolve) => {
        const position = () => {
          for (let el = document.elementFromPoint(px, py); el; el = el.parentElement) {
            const style = getComputedStyle(el);
            if (['auto', 'scroll'].includes(style.overflowY) && el.scrollHeight > el.clientHeight + 1) {
              return el.scrollTop;
            }
          }
          return null;
        };
        const startedAt = performance.now();
        let last = position();
        let held = 0;
        const frame = () => {
          const now = position();
          held = now === last ? held + 1 : 0;
          last = now;
          // A scroll that never settles is looked at where it stands.
          if (held >= 6 || performance.now() - startedAt > 1500) return resolve(now);
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [x, y],
  );
}

describe('large text on a 360x640 phone', () => {
  /** What the screen shows where it stands. */
  async function look(page: Page, screen: string, atEnd = false): Promise<Finding[]> {
    await screenshot(page, `large-text-${screen}`);
    return measure(page, screen, atEnd);
  }

  /**
   * The whole screen, top to bottom: the wheel turns over the middle of its content, a step at a
   * time, until the content stops moving (or, for a list that loads more as it goes, `maxSteps`).
   */
  async function lookThrough(page: Page, screen: string, maxSteps = 40): Promise<Finding[]> {
    // A screen that is sliding in is not yet under the wheel.
    await screenAtRest(page);
    const scroller = await findScroller(page);
    if (!scroller) return look(page, `${screen}-0`, true);
    // Steps short enough that every line shows in one look or the next.
    const step = Math.min(WHEEL_STEP, Math.floor(scroller.height * 0.8));
    /** One turn of the wheel; whether the content moved. */
    const turn = async (dy: number) => {
      const before = await restingScroll(page, scroller);
      await page.mouse.move(scroller.x, scroller.y);
      await page.mouse.wheel(0, dy);
      return (await restingScroll(page, scroller)) !== before;
    };
    // From the top: a popup that took the focus shows its button, at its end.
    for (let k = 0; k < maxSteps && (await turn(-WHEEL_STEP)); k += 1);
    const findings: Finding[] = [];
    for (let k = 0; k < maxSteps; k += 1) {
      findings.push(...(await look(page, `${screen}-${k}`)));
      if (!(await turn(step))) return [...findings, ...(await measure(page, `${screen}-end`, true))];
    }
    return findings;
  }

  journey('keeps every text of the tour whole, slide after slide', LARGE_TEXT, async ({ page }) => {
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(`${LARGE_FONT}px`);
    await button(page, 'Commencer').waitFor();
    const findings: Finding[] = [];
    const slideAt = async () => {
      const slide = page.getByTestId('tour-slide-0');
      return (await slide.boundingBox())?.x ?? 0;
    };
    const left = await slideAt();
    for (let k = 0; k < 4; k += 1) {
      // Each slide at rest at the left edge of the column (the app moves on every five seconds).
      await stillBox(page.getByTestId(`tour-slide-${k}`), { left, timeout: 8000 });
      findings.push(...(await look(page, `tour-${k}`)));
    }
    expect(distinct(findings)).toEqual([]);
  });

  journey('keeps every text whole on the search, result and video screens', LARGE_TEXT, async (session) => {
    const { page } = session;
    await enterHome(session);
    await page.waitForFunction(() => document.title === 'Morvelle – Recherche');
    // The search screen's hint is a "body" text of 15: drawn at 22.5; the keyword field's text of
    // 20 at 30.
    const hint = page.getByText('Entrez un mot-clé pour préciser votre recherche').filter({ visible: true });
    expect(await hint.evaluate((el) => getComputedStyle(el).fontSize)).toBe('22.5px');
    expect(await fontSize(page, 'Mot-clé de la recherche')).toBe('30px');
    // The tab labels keep their size: the bar's height is fixed.
    expect(
      await page
        .getByTestId('tab-bar')
        .getByText('Recherche')
        .evaluate((el) => getComputedStyle(el).fontSize),
    ).toBe('15px');
    const findings = await lookThrough(page, 'search');

    await session.type(field(page, 'Mot-clé de la recherche'), 'ventre');
    await session.press(button(page, 'Rechercher'));
    await page
      .getByTestId('search-status')
      .getByText(/réponses en vidéo pour/)
      .waitFor();
    findings.push(...(await lookThrough(page, 'results', 8)));
    await session.press(page.locator('[data-testid^="video-row-"]').filter({ visible: true }).first());
    await page.getByTestId('youtube-fake').waitFor();
    findings.push(...(await lookThrough(page, 'video')));
    await session.press(button(page, 'Retour'));
    await page.waitForFunction(() => document.title.startsWith('Morvelle – Résultats'));
    expect(distinct(findings)).toEqual([]);
  });

  journey(
    'keeps every row of the menu and the about list whole, and the about card and a web page',
    LARGE_TEXT,
    async (session) => {
      const { page } = session;
      await enterHome(session);
      await session.press(button(page, 'Menu'));
      await page.waitForFunction(() => document.title === 'Morvelle – Menu');
      const findings = await lookThrough(page, 'menu');
      await session.press(button(page, 'À Propos'));
      await page.waitForFunction(() => document.title === 'Morvelle – À propos');
      findings.push(...(await lookThrough(page, 'apropos')));
      await session.press(button(page, 'À Propos'));
      await page.waitForFunction(() => document.title === 'Morvelle – À propos de Halvora');
      findings.push(...(await lookThrough(page, 'about')));
      await session.press(button(page, 'Retour'));
      await page.waitForFunction(() => document.title === 'Morvelle – À propos');
      // The row that used to be cut short, and its page.
      await session.press(button(page, "Conditions générales d'utilisation"));
      await page.locator('iframe').filter({ visible: true }).waitFor();
      await page.waitForFunction(() => document.title === "Morvelle – Conditions générales d'utilisation");
      findings.push(...(await look(page, 'terms')));

      await session.press(visibleTab(page, 'Analyse minceur'));
      await page.locator('iframe[src*="dietprofile"]').filter({ visible: true }).waitFor();
      findings.push(...(await look(page, 'analyse')));
      expect(distinct(findings)).toEqual([]);
    },
  );

  journey(
    'keeps every text whole from the welcome popup through the sign-up to the free-week screen',
    LARGE_TEXT,
    async (session) => {
      const { page } = session;
      await enterHome(session);
      await session.press(visibleTab(page, 'Coaching'));
      const popup = await welcomePopup(page);
      // The popup fades in as a whole.
      await popupOpaque(page);
      const findings = await lookThrough(page, 'welcome-popup');
      // The popup lies over the tab bar, and its button shows whole: a plain click.
      await popup.getByRole('button', { name: 'CONTINUER' }).click();
      await popup.waitFor({ state: 'detached' });

      // The fields' texts grow as the labels do.
      expect(await fontSize(page, 'JE PÈSE')).toBe('24px');
      await fillMeasures(session, page, {
        weight: '72,5',
        healthStory: 'Deux grossesses, puis un travail de nuit pendant des années et beaucoup de grignotage le soir',
      });
      await chooseHabits(session, page);
      await choosePlan(session, page);
      findings.push(...(await lookThrough(page, 'questionnaire')));
      await session.press(button(page, 'Je valide mes objectifs et mon programme personnalisé'));

      await field(page, 'PRÉNOM').waitFor();
      await page.waitForFunction(() => document.title === 'Morvelle – Mon compte');
      const values = {
        PRÉNOM: 'Camille',
        NOM: 'Martin',
        EMAIL: `grand-texte-${Date.now()}@exemple.fr`,
        'MOT DE PASSE': 'Minceur2026',
        'JE CONFIRME MON MOT DE PASSE': 'Minceur2026',
      };
      for (const [label, value] of Object.entries(values)) await session.type(field(page, label), value);
      await session.press(page.getByRole('checkbox', { name: /conseils pratiques/ }));
      findings.push(...(await lookThrough(page, 'account')));
      await session.press(button(page, 'Je valide'));

      await button(page, 'Se connecter en ligne').waitFor();
      await page.waitForFunction(() => document.title === 'Morvelle – Semaine gratuite');
      findings.push(...(await lookThrough(page, 'free-week')));
      expect(distinct(findings)).toEqual([]);
      expect(session.dialogs).toEqual([]);
    },
    180000,
  );
});
