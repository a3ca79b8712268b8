import type { Page } from 'playwright-core';
import { enterHome, openApp, screenshot, visibleText, type Session } from './browser';

// Playwright's role queries skip hidden screens, so "visible" is what the user sees.
const tabButton = (page: Page, label: string) => page.getByTestId('tab-bar').getByRole('button', { name: label });

async function selectedTab(page: Page): Promise<string> {
  const tabs = page.getByTestId('tab-bar').getByRole('button');
  for (let i = 0; i < (await tabs.count()); i += 1) {
    if ((await tabs.nth(i).getAttribute('aria-selected')) === 'true') return (await tabs.nth(i).textContent()) ?? '';
  }
  return '';
}

async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('heading', { name: 'MENU' }).waitFor();
}

async function fresh(page: Page, tab: string) {
  await page.reload();
  await enterHome(page);
  await visibleText(page, 'Entrez un mot-clé pour préciser votre recherche').waitFor();
  if (tab !== 'Recherche') await showTab(page, tab);
}

/** Brings a tab to the front; the Coaching tab greets a newcomer with a popup first. */
async function showTab(page: Page, tab: string) {
  await tabButton(page, tab).click();
  if (tab === 'Coaching') {
    const welcome = page.getByRole('button', { name: 'CONTINUER' });
    if (await welcome.isVisible().catch(() => false)) await welcome.click();
    await welcome.waitFor({ state: 'hidden' });
  }
}

describe('menu, about list and about card', () => {
  let session: Session;
  beforeAll(async () => {
    session = await openApp();
  });
  afterAll(async () => session?.close());
  afterEach(() => expect(session.errors).toEqual([]));

  it('shows the tabs, the menu, the about list and the about card', async () => {
    const { page } = session;
    await enterHome(page);
    await visibleText(page, 'Entrez un mot-clé pour préciser votre recherche').waitFor();
    expect(await selectedTab(page)).toBe('Recherche');
    await screenshot(page, 'tabs-recherche');
    await openMenu(page);
    for (const row of ['ACCUEIL', 'ANALYSE MINCEUR', 'COACHING MINCEUR', 'À Propos']) {
      await page.getByRole('button', { name: row, exact: true }).waitFor();
    }
    expect(await page.getByRole('button', { name: 'Retour' }).isVisible()).toBe(true);
    await screenshot(page, 'menu');
    await page.getByRole('button', { name: 'À Propos', exact: true }).click();
    await page.getByRole('heading', { name: 'À PROPOS' }).waitFor();
    await screenshot(page, 'apropos-list');
    await page.getByRole('button', { name: 'À Propos', exact: true }).click();
    await visibleText(page, /^Version \d/).waitFor();
    await visibleText(page, 'Expert en Nutrition').waitFor();
    await screenshot(page, 'about-card');
  });

  it.each([
    ['ACCUEIL', 'Recherche', 'Recherche', 'Entrez un mot-clé pour préciser votre recherche'],
    ['ACCUEIL', 'Analyse minceur', 'Recherche', 'Entrez un mot-clé pour préciser votre recherche'],
    ['ACCUEIL', 'Coaching', 'Recherche', 'Entrez un mot-clé pour préciser votre recherche'],
    ['COACHING MINCEUR', 'Recherche', 'Coaching', 'VOTRE OBJECTIF MINCEUR'],
    ['COACHING MINCEUR', 'Analyse minceur', 'Coaching', 'VOTRE OBJECTIF MINCEUR'],
    ['COACHING MINCEUR', 'Coaching', 'Coaching', 'VOTRE OBJECTIF MINCEUR'],
    ['ANALYSE MINCEUR', 'Recherche', 'Analyse minceur', null],
    ['ANALYSE MINCEUR', 'Analyse minceur', 'Analyse minceur', null],
    ['ANALYSE MINCEUR', 'Coaching', 'Analyse minceur', null],
  ])('"%s" from the %s tab brings %s to the front', async (row, from, tab, text) => {
    const { page } = session;
    await fresh(page, from);
    await openMenu(page);
    await page.getByRole('button', { name: row, exact: true }).click();
    await page.waitForTimeout(600);
    expect(await selectedTab(page)).toBe(tab);
    if (text) await visibleText(page, text).waitFor();
    // Back on a first screen: no menu heading on show.
    expect(await page.getByRole('heading', { name: 'MENU' }).count()).toBe(0);
  });

  it.each(['Recherche', 'Analyse minceur', 'Coaching'])(
    '"À Propos" of the menu opens the about list on %s',
    async (from) => {
      const { page } = session;
      await fresh(page, from);
      await openMenu(page);
      await page.getByRole('button', { name: 'À Propos', exact: true }).click();
      await page.getByRole('heading', { name: 'À PROPOS' }).waitFor();
      expect(await selectedTab(page)).toBe(from);
    },
  );

  it.each([
    ['Recherche', [], 'Recherche'],
    ['Analyse minceur', [], 'Analyse minceur'],
    ['Coaching', ['Analyse minceur'], 'Analyse minceur'],
    ['Coaching', [], 'Recherche'],
  ] as const)('a page of the about list from %s (after %j) opens in %s', async (from, visited, tab) => {
    const { page } = session;
    await fresh(page, 'Recherche');
    for (const other of visited) await showTab(page, other);
    await showTab(page, from);
    await openMenu(page);
    await page.getByRole('button', { name: 'À Propos', exact: true }).click();
    await page.getByRole('button', { name: 'FAQ', exact: true }).click();
    await page.waitForTimeout(600);
    expect(await selectedTab(page)).toBe(tab);
    await page.getByRole('button', { name: 'Retour' }).waitFor();
    expect(await page.getByRole('button', { name: 'Menu', exact: true }).count()).toBe(0);
  });

  it.each(['Analyse minceur', 'Coaching'])('the about card from %s opens on the Recherche tab', async (from) => {
    const { page } = session;
    await fresh(page, from);
    await openMenu(page);
    await page.getByRole('button', { name: 'À Propos', exact: true }).click();
    await page.getByRole('button', { name: 'À Propos', exact: true }).click();
    await visibleText(page, /^Version \d/).waitFor();
    expect(await selectedTab(page)).toBe('Recherche');
  });
});
