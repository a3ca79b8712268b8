import type { Page } from 'playwright-core';
import { enterHome, PHONES, phoneName, screenshot, visibleTab } from './browser';
import { journey, type Session } from './journey';
import { SUBMIT_OBJECTIVES, chooseHabits, choosePlan, field, fillMeasures, welcomePopup } from './questionnaire';

// axe-core on every screen a person reaches, in the order a newcomer finds them: no critical and
// no serious violation (colour contrast is counted apart, the palette being given). Each screen
// also names itself in the page's title.

const WEB_PAGES = [
  ["Conditions générales d'utilisation", "Morvelle – Conditions générales d'utilisation"],
  ['Disclaimer', 'Morvelle – Disclaimer'],
  ['Charte sur la vie privée', 'Morvelle – Charte sur la vie privée'],
  ['FAQ', 'Morvelle – Aide - FAQ'],
  ['Contact', 'Morvelle – Contact'],
] as const;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Waits for the screen's title, then runs axe over it once it has come to rest. */
async function check(session: Session, screen: string, title: string) {
  await session.page.waitForFunction((wanted) => document.title === wanted, title);
  await session.checkScreen(screen);
}

describe.each(PHONES)('axe on every screen at $width x $height', (phone) => {
  journey(`tour, videos, menu, about and web pages (${phoneName(phone)})`, phone, async (session) => {
    const { page } = session;
    await button(page, 'Commencer').waitFor();
    await check(session, 'tour', 'Morvelle – Bienvenue');

    await enterHome(session);
    await check(session, 'search', 'Morvelle – Recherche');
    await session.type(page.getByPlaceholder('Rechercher').filter({ visible: true }), 'ventre');
    await session.press(button(page, 'Rechercher'));
    await page
      .getByTestId('search-status')
      .getByText(/réponses en vidéo pour/)
      .waitFor();
    await check(session, 'results', 'Morvelle – Résultats pour « ventre »');
    await session.press(page.locator('[data-testid^="video-row-"]').filter({ visible: true }).first());
    await page.getByTestId('youtube-fake').waitFor();
    await check(session, 'video', 'Morvelle – Vidéo');
    await session.press(button(page, 'Retour'));
    await page.waitForFunction(() => document.title.startsWith('Morvelle – Résultats'));

    await session.press(button(page, 'Menu'));
    await check(session, 'menu', 'Morvelle – Menu');
    await session.press(button(page, 'À Propos'));
    await check(session, 'about list', 'Morvelle – À propos');
    await session.press(button(page, 'À Propos'));
    await check(session, 'about card', 'Morvelle – À propos de Halvora');
    await session.press(button(page, 'Retour'));
    for (const [row, title] of WEB_PAGES) {
      await session.press(button(page, row));
      await page.locator('iframe').filter({ visible: true }).waitFor();
      await check(session, row, title);
      await session.press(button(page, 'Retour'));
      await page.waitForFunction(() => document.title === 'Morvelle – À propos');
    }

    await session.press(visibleTab(page, 'Analyse minceur'));
    await page.locator('iframe[src*="dietprofile"]').filter({ visible: true }).waitFor();
    await check(session, 'Analyse', 'Morvelle – Analyse minceur');
  });

  journey(
    `welcome popup, questionnaire, account form and free-week screen (${phoneName(phone)})`,
    phone,
    async (session) => {
      const { page } = session;
      await enterHome(session);
      await session.press(visibleTab(page, 'Coaching'));
      const popup = await welcomePopup(page);
      await check(session, 'welcome popup', 'Morvelle – Coaching');
      await screenshot(page, `a11y-popup-${phone.width}`);
      await session.press(popup.getByRole('button', { name: 'CONTINUER' }));
      await popup.waitFor({ state: 'detached' });
      await check(session, 'objectives questionnaire', 'Morvelle – Coaching');

      await fillMeasures(session, page);
      await chooseHabits(session, page);
      await choosePlan(session, page);
      expect(await page.getByRole('radio', { name: 'Une femme' }).getAttribute('aria-checked')).toBe('true');
      await check(session, 'objectives questionnaire, filled', 'Morvelle – Coaching');
      // The forms report refusals in the browser's own dialogs: none comes, the next screen does.
      await session.press(button(page, SUBMIT_OBJECTIVES));
      await field(page, 'PRÉNOM').waitFor();
      expect(session.dialogs).toEqual([]);

      await check(session, 'account form', 'Morvelle – Mon compte');
      const email = `a11y+${phone.width}-${Date.now()}@exemple.fr`;
      const values = { PRÉNOM: 'Camille', NOM: 'Martin', EMAIL: email, 'MOT DE PASSE': 'Minceur2026' };
      for (const [label, value] of Object.entries(values)) await session.type(field(page, label), value);
      await session.type(field(page, 'JE CONFIRME MON MOT DE PASSE'), 'Minceur2026');
      const consent = page.getByRole('checkbox', { name: /conseils pratiques/ });
      await session.press(consent);
      expect(await consent.getAttribute('aria-checked')).toBe('true');
      await check(session, 'account form, filled', 'Morvelle – Mon compte');
      await session.press(button(page, 'Je valide'));
      await button(page, 'Se connecter en ligne').waitFor();
      expect(session.dialogs).toEqual([]);
      await check(session, 'free-week screen', 'Morvelle – Semaine gratuite');
    },
  );
});
