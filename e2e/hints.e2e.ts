import type { Locator } from 'playwright-core';
import { PHONES, enterHome, phoneName, screenshot, standIn } from './browser';
import { screenAtRest } from './gestures';
import { journey } from './journey';
import { field, openObjectives } from './questionnaire';
import { resultScreen, searchStatus, videoSearches } from './search';

// What the app says when a person is stuck: a keyword too short, a search without a connection,
// and a story's counter that never covers what is typed.

const HINT = 'Saisissez au moins trois caractères pour lancer la recherche.';
const NO_CONNECTION = 'Il semble y avoir un problème de connexion.';
const STRESS = 'VIVEZ-VOUS OU AVEZ-VOUS VÉCU UNE SITUATION DIFFICILE, UN STRESS ?';

const rectOf = (target: Locator) =>
  target.evaluate((el) => {
    const { top, bottom, left, right } = el.getBoundingClientRect();
    return { top, bottom, left, right };
  });

describe.each(PHONES.map((phone) => [phoneName(phone), phone] as const))('hints at %s', (_name, phone) => {
  beforeEach(() => standIn.reset());

  journey('says under the field that a keyword needs three characters, until it has them', phone, async (session) => {
    const { page } = session;
    await enterHome(session);
    const screen = page.getByTestId('search-screen');
    const input = screen.getByPlaceholder('Rechercher');
    await session.type(input, 'ab');
    await page.keyboard.press('Enter');
    const hint = screen.getByTestId('search-hint');
    await hint.getByText(HINT).waitFor();
    // A live region, read out as it fills; right under the field.
    expect(await hint.getAttribute('aria-live')).toBe('polite');
    const box = await rectOf(screen.getByTestId('search-box'));
    const said = await rectOf(hint.getByText(HINT));
    expect(said.top).toBeGreaterThanOrEqual(box.bottom - 0.5);
    expect(said.top - box.bottom).toBeLessThan(12);
    expect(new URL(page.url()).pathname).toBe('/recherche');
    await screenshot(page, `hints-short-keyword-${phone.width}-${phone.mover}`);
    await session.checkScreen('search with the hint');
    // The button says it too; a third character clears it.
    await session.press(screen.getByRole('button', { name: 'Rechercher' }));
    await hint.getByText(HINT).waitFor();
    await input.press('End');
    await input.pressSequentially('c');
    await hint.getByText(HINT).waitFor({ state: 'detached' });
    await page.keyboard.press('Enter');
    await searchStatus(page)
      .getByText(/réponses? en vidéo pour "abc"|Pas encore de résultat pour/)
      .waitFor();
  });

  journey(
    'offers "Réessayer" after a search made without a connection, and finds the answers by itself once it is back',
    { ...phone, allowErrors: /Failed to load resource|ERR_INTERNET_DISCONNECTED/ },
    async (session) => {
      const { page, context } = session;
      await enterHome(session);
      await context.setOffline(true);
      await session.type(page.getByTestId('search-screen').getByPlaceholder('Rechercher'), 'ventre');
      await page.keyboard.press('Enter');
      await searchStatus(page).getByText(NO_CONNECTION).waitFor();
      const retry = resultScreen(page).getByRole('button', { name: 'Réessayer' });
      await retry.waitFor();
      await screenshot(page, `hints-offline-search-${phone.width}-${phone.mover}`);
      await session.checkScreen('failed search');
      // Still offline, "Réessayer" fails again at once.
      await session.press(retry);
      await searchStatus(page).getByText(NO_CONNECTION).waitFor();
      await retry.waitFor();
      expect(await videoSearches('ventre')).toEqual([]);
      // The connection back, the search runs again by itself.
      await context.setOffline(false);
      await searchStatus(page).getByText('25 réponses en vidéo pour "ventre"').waitFor();
      expect(await retry.count()).toBe(0);
      await resultScreen(page).locator('[data-testid^="video-row-"]').first().waitFor();
    },
  );

  journey('keeps the story counter clear of the text typed above it', phone, async (session) => {
    const { page } = session;
    await enterHome(session);
    await openObjectives(session);
    const story = field(page, STRESS);
    // Longer than the field's three lines: the text scrolls inside it.
    await session.type(story, 'Un déménagement difficile, un nouveau travail et des nuits courtes. '.repeat(4).trim());
    const counter = page.getByTestId('stress-story-counter').filter({ visible: true });
    await counter.getByText('271').waitFor();
    await session.reach(counter);
    await screenAtRest(page);
    const text = await rectOf(story);
    const count = await rectOf(counter);
    // Wholly under the field's box, where no line of the text goes.
    expect(count.top).toBeGreaterThanOrEqual(text.bottom - 0.5);
    expect(count.right).toBeLessThanOrEqual(text.right + 0.5);
    await screenshot(page, `hints-story-counter-${phone.width}-${phone.mover}`, { still: true });
  });
});
