import type { Page } from 'playwright-core';
import { PHONES, enterHome, phoneName, screenshot, standIn, visibleText } from './browser';
import { welcomePopup } from './questionnaire';
import { journey } from './journey';

// The keyboard reaches only the focused screen: the blurred screens of its stack, the other tabs
// and the tour beneath the tabs are out of its way; a screen that opens takes the keyboard focus.

type Stop = { name: string; hidden: boolean; visible: boolean; body: boolean };

/** The focused element: its name, and whether it sits in a part of the page that is hidden. */
const focusedStop = (page: Page): Promise<Stop> =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { name: 'body', hidden: false, visible: false, body: true };
    return {
      name: (el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.innerText ?? '').trim(),
      hidden: !!el.closest('[aria-hidden="true"], [inert]'),
      visible: el.checkVisibility({ visibilityProperty: true, opacityProperty: false }),
      body: false,
    };
  });

/** Presses Tab `count` times; every stop must be a visible control. Returns the stops' names. */
async function tabThrough(page: Page, count: number): Promise<string[]> {
  const names: string[] = [];
  for (let press = 0; press < count; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page);
    if (stop.body) continue;
    expect({ name: stop.name, hidden: stop.hidden, visible: stop.visible }).toEqual({
      name: stop.name,
      hidden: false,
      visible: true,
    });
    names.push(stop.name);
  }
  return names;
}

/** Waits until the focus stands inside the screen whose test id is given. */
async function focusInScreen(page: Page, testId: string) {
  await page.waitForFunction((id) => {
    const screen = document.querySelector(`[data-testid="${id}"]`);
    const active = document.activeElement;
    // The screen's root (the focus scope around it) or anything in it.
    return !!screen && !!active && active !== document.body && (active.contains(screen) || screen.contains(active));
  }, testId);
}

describe.each(PHONES.map((phone) => [phoneName(phone), phone] as const))('the keyboard at %s', (_name, phone) => {
  beforeEach(async () => {
    await standIn.reset();
  });

  journey('never reaches a blurred screen’s control, and lands on each screen that opens', phone, async (session) => {
    const { page } = session;
    await enterHome(session);
    await focusInScreen(page, 'search-screen');

    // A search: the result screen takes the focus, and Tab walks through it and the tabs only.
    await session.type(page.getByPlaceholder('Rechercher').filter({ visible: true }), 'ventre');
    await page.keyboard.press('Enter');
    await visibleText(page, /réponses en vidéo pour "ventre"/).waitFor();
    await focusInScreen(page, 'search-result-screen');
    const onResults = await tabThrough(page, 20);
    expect(onResults).toContain('Menu');
    expect(onResults).not.toContain('Commencer');

    // The Coaching tab: Escape closes its welcome popup, then Tab never goes into the Recherche tab.
    await session.press(page.getByRole('tab', { name: 'Coaching', exact: true }));
    const popup = await welcomePopup(page);
    await page.keyboard.press('Escape');
    await popup.waitFor({ state: 'detached' });
    const onCoaching = await tabThrough(page, 30);
    expect(onCoaching).toContain('JE PÈSE');
    expect(onCoaching).not.toContain('Mot-clé de la recherche');
    // None of the answers listed on the Recherche tab, which stays mounted beneath.
    const answers = onResults.filter((name) => name.endsWith('?'));
    expect(answers.length).toBeGreaterThan(0);
    expect(onCoaching.filter((name) => answers.includes(name))).toEqual([]);
    await screenshot(page, `focus-coaching-${phone.width}-${phone.mover}`);
    await session.checkScreen('questionnaire after Escape');
  });

  journey('closes the menu with Escape, back on the screen it was opened from', phone, async (session) => {
    const { page } = session;
    await enterHome(session);
    await session.press(page.getByRole('button', { name: 'Menu' }).filter({ visible: true }));
    await visibleText(page, 'ACCUEIL').waitFor();
    await page.waitForFunction(() => document.title === 'Morvelle – Menu');
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => document.title === 'Morvelle – Recherche');
    await focusInScreen(page, 'search-screen');
    expect(await tabThrough(page, 3)).not.toContain('ACCUEIL');
  });

  journey(
    'moves between the gender tiles with the arrow keys, as in a group of radio buttons',
    phone,
    async (session) => {
      const { page } = session;
      await enterHome(session);
      await session.press(page.getByRole('tab', { name: 'Coaching', exact: true }));
      await session.press(page.getByRole('dialog').getByRole('button', { name: 'CONTINUER' }));
      await page.getByRole('dialog').waitFor({ state: 'detached' });

      const man = page.getByRole('radio', { name: 'Un homme' });
      const woman = page.getByRole('radio', { name: 'Une femme' });
      // One Tab stop for the group: the first tile while none is chosen.
      expect([await man.getAttribute('tabindex'), await woman.getAttribute('tabindex')]).toEqual(['0', '-1']);
      await session.press(man);
      await expectChecked(man, true);
      await page.keyboard.press('ArrowRight');
      await expectChecked(woman, true);
      await expectChecked(man, false);
      expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Une femme');
      expect([await man.getAttribute('tabindex'), await woman.getAttribute('tabindex')]).toEqual(['-1', '0']);
      // The man's tile brings back its read-only coaching profile.
      await page.keyboard.press('ArrowLeft');
      await expectChecked(man, true);
      expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Un homme');
      await page.keyboard.press('ArrowDown');
      await expectChecked(woman, true);
    },
  );
});

async function expectChecked(tile: ReturnType<Page['getByRole']>, checked: boolean) {
  await tile.and(tile.page().locator(`[aria-checked="${checked}"]`)).waitFor();
}
