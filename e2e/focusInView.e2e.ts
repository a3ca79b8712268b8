import type { Page } from 'playwright-core';
import { PHONES, enterHome, phoneName, screenshot, standIn, visibleText } from './browser';
import { frames } from './gestures';
import { journey } from './journey';
import { openObjectives } from './questionnaire';
import { searchFromHome, searchStatus } from './search';

// Tabbing down a long screen, the control that takes the focus is always in sight: above the tab
// bar that lies over the bottom of the screen, and below the header (WCAG 2.4.11).

type Stop = { name: string; top: number; bottom: number; barTop: number; headerBottom: number };

/** The focused control and where it stands, once the page has drawn the scroll that focusing caused. */
async function focusedStop(page: Page): Promise<Stop | null> {
  await frames(page, 3);
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // The screens' own roots take the focus as a screen opens; they are no control.
    if (!el || el === document.body || el.getAttribute('tabindex') === '-1') return null;
    const bar = document.querySelector('[data-testid="tab-bar"]');
    if (!bar || bar.contains(el)) return null;
    const header = Array.from(document.querySelectorAll('[data-testid="header-bar"]')).find(
      (candidate) => !candidate.closest('[inert], [aria-hidden="true"]'),
    );
    // The header's own buttons stand in it, above the content.
    if (header?.contains(el)) return null;
    const rect = el.getBoundingClientRect();
    return {
      name: (el.getAttribute('aria-label') ?? el.innerText ?? el.tagName).replace(/\s+/g, ' ').trim().slice(0, 50),
      top: Math.round(rect.top),
      bottom: Math.round(rect.bottom),
      barTop: Math.round(bar.getBoundingClientRect().top),
      headerBottom: Math.round(header?.getBoundingClientRect().bottom ?? 0),
    };
  });
}

/** Tabs `count` times; returns the controls that stood, even in part, under the bar or the header. */
async function hiddenWhileTabbing(page: Page, count: number): Promise<{ seen: string[]; hidden: Stop[] }> {
  const seen: string[] = [];
  const hidden: Stop[] = [];
  for (let press = 0; press < count; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page);
    if (!stop) continue;
    seen.push(stop.name);
    if (stop.bottom > stop.barTop || stop.top < stop.headerBottom) hidden.push(stop);
  }
  return { seen, hidden };
}

describe.each(PHONES.map((phone) => [phoneName(phone), phone] as const))('the focus in sight at %s', (_name, phone) => {
  beforeEach(() => standIn.reset());

  journey('tabbing down the questionnaire, each control stands clear of the tab bar', phone, async (session) => {
    const { page } = session;
    await enterHome(session);
    await openObjectives(session);
    const { seen, hidden } = await hiddenWhileTabbing(page, 30);
    expect(seen).toEqual(expect.arrayContaining(['JE PÈSE', 'Un homme', 'JE CHOISIS MES PLANS DE REPAS']));
    expect(seen.some((name) => name.startsWith('Je valide mes objectifs'))).toBe(true);
    expect(hidden).toEqual([]);
    await screenshot(page, `focus-in-view-questionnaire-${phone.width}-${phone.mover}`, { still: true });
  });

  journey('tabbing down the results, each row stands clear of the tab bar', phone, async (session) => {
    const { page } = session;
    await searchFromHome(session, 'ventre');
    await searchStatus(page).getByText('25 réponses en vidéo pour "ventre"').waitFor();
    const { seen, hidden } = await hiddenWhileTabbing(page, 16);
    expect(seen.filter((name) => name.endsWith('?')).length).toBeGreaterThan(5);
    expect(hidden).toEqual([]);
    await screenshot(page, `focus-in-view-results-${phone.width}-${phone.mover}`, { still: true });
  });

  journey('tabbing down the about list, each row stands clear of the tab bar', phone, async (session) => {
    const { page } = session;
    await enterHome(session);
    await session.press(page.getByRole('button', { name: 'Menu' }).filter({ visible: true }));
    await session.press(visibleText(page, 'À Propos'));
    await visibleText(page, 'Contact').waitFor();
    const { seen, hidden } = await hiddenWhileTabbing(page, 8);
    expect(seen).toContain('Contact');
    expect(hidden).toEqual([]);
  });
});
