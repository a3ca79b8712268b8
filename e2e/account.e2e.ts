import type { Page } from 'playwright-core';
import { APP_URL, PHONES, enterHome, phoneName, screenshot, visibleButton, visibleTab, visibleText } from './browser';
import { stillBox } from './gestures';
import { journey, type Session } from './journey';
import { field, openObjectives, popupOpaque, signUp } from './questionnaire';

// A user's account from the app: sign-in with an account made before, sign-out, and deletion.
// Each journey that deletes makes an account of its own: the demo account serves every journey
// of the run.

const FREE_WEEK = 'Se connecter en ligne';
const WRONG = 'Votre email ou mot de passe est incorrect.';
const DELETED =
  'Votre compte a bien été supprimé, avec votre programme et vos réponses au questionnaire. Les données de ce téléphone ont été effacées.';

// What the phone keeps of a user and of a sign-up.
const KEPT_KEYS = ['@current_user', '@draft_objectives', '@draft_account'];

async function storedKeys(page: Page) {
  return page.evaluate((keys) => keys.filter((key) => localStorage.getItem(key) !== null), KEPT_KEYS);
}

async function openMenu(session: Session) {
  await session.press(visibleButton(session.page, 'Menu'));
  await session.page.getByRole('heading', { name: 'MENU' }).waitFor();
}

/** From the questionnaire's "J'ai déjà un compte", the login form, then the free-week screen. */
async function signIn(session: Session, email: string, password: string) {
  const { page } = session;
  await session.press(visibleButton(page, "J'ai déjà un compte"));
  await stillBox(field(page, 'EMAIL'));
  await session.type(field(page, 'EMAIL'), email);
  await session.type(field(page, 'MOT DE PASSE'), password);
  await session.press(visibleButton(page, 'Je me connecte'));
}

/** The online programme's login page (the service's own, outside the app), in a tab of its own. */
async function onlineLogin(session: Session, email: string, password: string): Promise<string> {
  const online = await session.context.newPage();
  try {
    await online.goto(APP_URL() + '/belquin/login');
    await online.getByLabel('Email').fill(email);
    await online.getByLabel('Mot de passe').fill(password);
    await online.getByRole('button', { name: 'Se connecter' }).click();
    await online.waitForLoadState('load');
    return (await online.locator('h1, .carte').allTextContents()).join(' ');
  } finally {
    await online.close();
  }
}

describe.each(PHONES.map((phone) => [phoneName(phone), phone] as const))('account at %s', (_name, phone) => {
  const shot = (session: Session, what: string) =>
    screenshot(session.page, `account-${what}-${phone.width}-${phone.mover}`);

  journey('signs in with the demo account from a fresh start', phone, async (session) => {
    const { page } = session;
    await enterHome(session);
    await openObjectives(session);
    await shot(session, 'questionnaire-sign-in');
    await session.press(visibleButton(page, "J'ai déjà un compte"));
    await stillBox(field(page, 'EMAIL'));
    await page.getByText("J'AI DÉJÀ UN COMPTE").filter({ visible: true }).waitFor();
    await session.checkScreen('login form');

    // Nothing typed: asked for both.
    const shown = session.nextDialog();
    await session.press(visibleButton(page, 'Je me connecte'));
    expect(await shown).toContain('Merci de saisir votre email et votre mot de passe.');
    await session.type(field(page, 'EMAIL'), 'demo@morvelle.test');
    await session.type(field(page, 'MOT DE PASSE'), 'Minceur2026');
    await shot(session, 'login-form');
    // Enter in the password field sends the form.
    await field(page, 'MOT DE PASSE').press('Enter');
    await stillBox(visibleButton(page, FREE_WEEK));
    await session.checkScreen('free-week screen after sign-in');
    expect(await storedKeys(page)).toEqual(['@current_user']);

    // The login outlives a restart from the tour; the Coaching tab then opens on the free week, and
    // the menu offers the account's rows.
    await page.goto(APP_URL() + '/');
    await enterHome(session);
    await session.press(visibleTab(page, 'Coaching'));
    await stillBox(visibleButton(page, FREE_WEEK));
    await openMenu(session);
    for (const row of ['Se déconnecter', 'Supprimer mon compte']) await session.reach(visibleButton(page, row));
    await shot(session, 'menu-logged-in');
    await session.checkScreen('menu while logged in');
    expect(session.dialogs).toEqual([expect.stringContaining('Merci de saisir votre email et votre mot de passe.')]);
  });

  journey(
    'signs up, signs out, logs in online and in the app, deletes the account, whose login is then refused',
    phone,
    async (session) => {
      const { page } = session;
      const email = `compte+${phone.width}-${phone.mover}-${Date.now()}@exemple.fr`;
      const password = 'Minceur2026';
      await enterHome(session);
      await signUp(session, email);
      expect(await storedKeys(page)).toEqual(['@current_user']);

      // Sign-out: asked first, then nothing of the user is left and the questionnaire shows again.
      await openMenu(session);
      let shown = session.nextDialog();
      await session.press(visibleButton(page, 'Se déconnecter'));
      expect(await shown).toContain('Voulez-vous vous déconnecter ?');
      await page.getByRole('button', { name: 'CONTINUER' }).waitFor();
      expect(await storedKeys(page)).toEqual([]);
      await session.press(page.getByRole('button', { name: 'CONTINUER' }));
      await page.getByText('Dr. Tiberio Varnel').waitFor({ state: 'detached' });
      await visibleButton(page, "J'ai déjà un compte").waitFor();
      expect(await field(page, 'JE PÈSE').inputValue()).toBe('');
      await session.checkScreen('questionnaire after sign-out');

      // The account lives on: the online login page takes it.
      expect(await onlineLogin(session, email, password)).toContain('Votre semaine gratuite a commencé.');

      // And the app's login form too.
      await signIn(session, email, password);
      await stillBox(visibleButton(page, FREE_WEEK));

      // Deletion, from the menu: what goes, then the password.
      await openMenu(session);
      await session.press(visibleButton(page, 'Supprimer mon compte'));
      await stillBox(field(page, 'MOT DE PASSE'));
      await visibleText(page, 'La suppression de votre compte est définitive. Elle efface :').waitFor();
      await session.checkScreen('account deletion');
      await shot(session, 'delete-confirmation');
      await session.type(field(page, 'MOT DE PASSE'), 'Devine2026');
      shown = session.nextDialog();
      await session.press(visibleButton(page, 'Supprimer définitivement mon compte'));
      expect(await shown).toContain(WRONG);
      await session.type(field(page, 'MOT DE PASSE'), password);
      await session.press(visibleButton(page, 'Supprimer définitivement mon compte'));
      const outcome = page.getByTestId('deletion-outcome').filter({ visible: true });
      await outcome.getByText(DELETED).waitFor();
      expect(await outcome.getAttribute('aria-live')).toBe('polite');
      expect(await storedKeys(page)).toEqual([]);
      await session.checkScreen('account deleted');
      await shot(session, 'deleted');
      // The outcome stays until the user leaves it; the new questionnaire greets the user then.
      await session.press(visibleButton(page, 'Retour au coaching'));
      await popupOpaque(page);
      await session.press(page.getByRole('button', { name: 'CONTINUER' }));
      await page.getByText('Dr. Tiberio Varnel').waitFor({ state: 'detached' });

      // The account is gone: the online login page and the app refuse it.
      expect(await onlineLogin(session, email, password)).not.toContain('Votre semaine gratuite a commencé.');
      shown = session.nextDialog();
      await signIn(session, email, password);
      expect(await shown).toContain(WRONG);
      expect(session.dialogs).toEqual([
        expect.stringContaining('Voulez-vous vous déconnecter ?'),
        expect.stringContaining(WRONG),
        expect.stringContaining(WRONG),
      ]);
    },
  );
});
