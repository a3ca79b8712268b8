import type { Locator, Page } from 'playwright-core';
import { PHONES, enterHome, phoneName, screenshot, visibleText } from './browser';
import { screenAtRest } from './gestures';
import { journey, withSession, type Session } from './journey';

// Playwright's role queries skip hidden screens, so "visible" is what the user sees.
const tabButton = (page: Page, label: string) => page.getByTestId('tab-bar').getByRole('tab', { name: label });

/** The tab marked as the current page (`aria-current`; `aria-selected` in older builds). */
async function selectedTab(page: Page): Promise<string> {
  const tabs = page.getByTestId('tab-bar').getByRole('tab');
  for (let i = 0; i < (await tabs.count()); i += 1) {
    const tab = tabs.nth(i);
    if ((await tab.getAttribute('aria-current')) === 'page' || (await tab.getAttribute('aria-selected')) === 'true') {
      return (await tab.textContent()) ?? '';
    }
  }
  return '';
}

/** Waits for the tab to be focused, and to stay so once the screen transitions have ended. */
async function settledOn(page: Page, tab: string) {
  await page.waitForFunction((name) => {
    const current = document.querySelector(
      '[data-testid="tab-bar"] [aria-current="page"], [data-testid="tab-bar"] [aria-selected="true"]',
    );
    return current?.textContent === name;
  }, tab);
  await screenAtRest(page);
  expect(await selectedTab(page)).toBe(tab);
}

async function openMenu({ page, press }: Session) {
  await press(page.getByRole('button', { name: 'Menu', exact: true }));
  await page.getByRole('heading', { name: 'MENU' }).waitFor();
}

describe.each(PHONES.map((phone) => [phoneName(phone), phone] as const))('menu at %s', (_name, phone) => {
  const shot = (session: Session, what: string) => screenshot(session.page, `${what}-${phone.width}-${phone.mover}`);

  journey('shows the tabs, the menu, the about list and the about card', phone, async (session) => {
    const { page } = session;
    const button = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
    await enterHome(session);
    await visibleText(page, 'Entrez un mot-clé pour préciser votre recherche').waitFor();
    expect(await selectedTab(page)).toBe('Recherche');
    await shot(session, 'tabs-recherche');
    await session.press(button('Menu'));
    await page.getByRole('heading', { name: 'MENU' }).waitFor();
    for (const row of ['ACCUEIL', 'ANALYSE MINCEUR', 'COACHING MINCEUR', 'À Propos']) await session.reach(button(row));
    expect(await button('Retour').isVisible()).toBe(true);
    await shot(session, 'menu');
    await session.checkScreen('menu');
    await session.press(button('À Propos'));
    await page.getByRole('heading', { name: 'À PROPOS' }).waitFor();
    for (const row of ['FAQ', 'Contact', 'À Propos']) await session.reach(button(row));
    await shot(session, 'apropos-list');
    await session.checkScreen('about list');
    await session.press(button('À Propos'));
    await visibleText(page, 'Expert en Nutrition').waitFor();
    await session.checkScreen('about card');
    // The version closes the card, below the fold on a small phone.
    await session.reach(visibleText(page, /^Version \d/));
    await shot(session, 'about-card');
  });
});

/** A new session on the home tabs, with the given tab focused. */
async function fresh(session: Session, tab: string) {
  const { page } = session;
  await enterHome(session);
  await visibleText(page, 'Entrez un mot-clé pour préciser votre recherche').waitFor();
  if (tab !== 'Recherche') await showTab(session, tab);
}

/** Focuses a tab; the Coaching tab greets a newcomer with a popup first. */
async function showTab(session: Session, tab: string) {
  const { page } = session;
  await session.press(tabButton(page, tab));
  if (tab === 'Coaching') {
    const welcome = page.getByRole('button', { name: 'CONTINUER' });
    if (await welcome.isVisible().catch(() => false)) await session.press(welcome);
    await welcome.waitFor({ state: 'hidden' });
  }
}

const menuRow = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// What each tab's first screen shows.
const SEARCH_HINT = (page: Page) => visibleText(page, 'Entrez un mot-clé pour préciser votre recherche');
const OBJECTIVES = (page: Page) => visibleText(page, 'VOTRE OBJECTIF MINCEUR');
const DIET_PROFILE = (page: Page) => page.locator('iframe[src*="dietprofile"]').filter({ visible: true });

describe('menu rows and about rows from every tab', () => {
  /** One case of a table: a new session for each, at the larger phone by wheel. */
  const each =
    <T extends unknown[]>(steps: (session: Session, ...row: T) => Promise<void>) =>
    (...row: T) =>
      withSession({}, (session) => steps(session, ...row));

  it.each([
    ['ACCUEIL', 'Recherche', 'Recherche', SEARCH_HINT],
    ['ACCUEIL', 'Analyse minceur', 'Recherche', SEARCH_HINT],
    ['ACCUEIL', 'Coaching', 'Recherche', SEARCH_HINT],
    ['COACHING MINCEUR', 'Recherche', 'Coaching', OBJECTIVES],
    ['COACHING MINCEUR', 'Analyse minceur', 'Coaching', OBJECTIVES],
    ['COACHING MINCEUR', 'Coaching', 'Coaching', OBJECTIVES],
    ['ANALYSE MINCEUR', 'Recherche', 'Analyse minceur', DIET_PROFILE],
    ['ANALYSE MINCEUR', 'Analyse minceur', 'Analyse minceur', DIET_PROFILE],
    ['ANALYSE MINCEUR', 'Coaching', 'Analyse minceur', DIET_PROFILE],
  ])(
    '"%s" from the %s tab focuses the %s tab',
    each(async (session, row: string, from: string, tab: string, shown: (page: Page) => Locator) => {
      const { page } = session;
      await fresh(session, from);
      await openMenu(session);
      await session.press(menuRow(page, row));
      await settledOn(page, tab);
      await shown(page).waitFor();
      // Back on a first screen: no menu heading visible.
      expect(await page.getByRole('heading', { name: 'MENU' }).count()).toBe(0);
    }),
  );

  it.each(['Recherche', 'Analyse minceur', 'Coaching'])(
    '"À Propos" of the menu opens the about list on %s',
    each(async (session, from: string) => {
      const { page } = session;
      await fresh(session, from);
      await openMenu(session);
      await session.press(menuRow(page, 'À Propos'));
      await page.getByRole('heading', { name: 'À PROPOS' }).waitFor();
      expect(await selectedTab(page)).toBe(from);
    }),
  );

  it.each([
    ['Recherche', [], 'Recherche'],
    ['Analyse minceur', [], 'Analyse minceur'],
    ['Coaching', ['Analyse minceur'], 'Analyse minceur'],
    ['Coaching', [], 'Recherche'],
  ] as const)(
    'a page of the about list from %s (after %j) opens in %s',
    each(async (session, from: string, visited: readonly string[], tab: string) => {
      const { page } = session;
      await fresh(session, 'Recherche');
      for (const other of visited) await showTab(session, other);
      await showTab(session, from);
      await openMenu(session);
      await session.press(menuRow(page, 'À Propos'));
      await session.press(menuRow(page, 'FAQ'));
      await settledOn(page, tab);
      // The FAQ itself, whatever page that tab's web screen showed before.
      await page.locator('iframe[src*="/faq?" i]').filter({ visible: true }).waitFor();
      await page.getByRole('button', { name: 'Retour' }).waitFor();
      expect(await page.getByRole('button', { name: 'Menu', exact: true }).count()).toBe(0);
    }),
  );

  it.each(['Analyse minceur', 'Coaching'])(
    'the about card from %s opens on the Recherche tab',
    each(async (session, from: string) => {
      const { page } = session;
      await fresh(session, from);
      await openMenu(session);
      await session.press(menuRow(page, 'À Propos'));
      await session.press(menuRow(page, 'À Propos'));
      await visibleText(page, /^Version \d/).waitFor();
      expect(await selectedTab(page)).toBe('Recherche');
    }),
  );
});
