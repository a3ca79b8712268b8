import type { Page } from 'playwright-core';
import { LOGIN_URL, DEMO_LOGIN } from '../service/src/testHelpers';
import {
  APP_URL,
  PHONES,
  enterHome,
  phoneName,
  screenshot,
  standIn,
  visibleButton,
  visibleTab,
  type Phone,
} from './browser';
import { expectApart, screenAtRest, stillBox } from './gestures';
import { journey, type Session } from './journey';
import { SUBMIT_OBJECTIVES, chooseHabits, choosePlan, field, popupOpaque, signUp } from './questionnaire';

const ACCOUNT_LABELS = ['PRÉNOM', 'NOM', 'EMAIL', 'MOT DE PASSE', 'JE CONFIRME MON MOT DE PASSE'] as const;
const FREE_WEEK = 'Se connecter en ligne';

const activeLabel = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
const tabBar = (page: Page) => page.getByTestId('tab-bar');

/** The record that the phone keeps of a logged-in user: the demo account's, as the login call returns it. */
async function storedUser(): Promise<string> {
  const reply = await fetch(APP_URL() + LOGIN_URL, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO_LOGIN),
  });
  const { message, data } = (await reply.json()) as { message: string; data?: { user?: unknown } };
  if (message !== 'Successful' || !data?.user) throw new Error(`the demo account's login was refused: ${message}`);
  return JSON.stringify(data.user);
}

// Sign-up at both phone sizes by wheel, and at the small one by finger too: every field, picker
// and button below the fold is reached by scrolling the form as a person would.
const SIGN_UPS: Phone[] = [...PHONES, { width: 360, height: 640, mover: 'wheel' }];

describe.each(SIGN_UPS.map((phone) => [phoneName(phone), phone] as const))('coaching sign-up at %s', (_name, phone) => {
  // Every picture is taken once the screen has come to rest (popup opaque, form scrolled).
  const shot = (session: Session, what: string) =>
    screenshot(session.page, `coaching-${what}-${phone.width}-${phone.mover}`, { still: true });
  const email = (what: string) => `e2e+${what}-${phone.width}-${phone.mover}-${Date.now()}@exemple.fr`;

  async function accountValues(session: Session) {
    const values: string[] = [];
    for (const label of ACCOUNT_LABELS) values.push(await field(session.page, label).inputValue());
    return values;
  }

  /** Presses the form's closing button, checking first that it shows clear of the tab bar. */
  async function submit(session: Session, label: string) {
    const button = visibleButton(session.page, label);
    await session.reach(button);
    await expectApart(button, tabBar(session.page), `"${label}" and the tab bar`);
    await session.press(button);
  }

  journey('goes from the questionnaire through the account form to the free-week screen', phone, async (session) => {
    const { page } = session;
    await enterHome(session);
    await session.press(visibleTab(page, 'Coaching'));

    // Welcome popup: the backdrop does nothing, "CONTINUER" closes it.
    await page.getByText('Dr. Tiberio Varnel').waitFor();
    // The popup fades in as a whole.
    await popupOpaque(page);
    await shot(session, 'popup');
    await session.checkScreen('welcome popup');
    // A press on the backdrop, in its corner away from the card.
    const backdrop = page.getByTestId('info-popup-backdrop');
    if (session.mover === 'finger') await backdrop.tap({ position: { x: 5, y: 5 } });
    else await backdrop.click({ position: { x: 5, y: 5 } });
    await page.getByText('Dr. Tiberio Varnel').waitFor();
    await session.press(page.getByRole('button', { name: 'CONTINUER' }));
    await page.getByText('Dr. Tiberio Varnel').waitFor({ state: 'detached' });
    await session.checkScreen('objectives questionnaire');

    // An untouched form gets the weight message.
    let shown = session.nextDialog();
    await submit(session, SUBMIT_OBJECTIVES);
    expect(await shown).toContain('Merci de bien vérifier le poids que vous avez indiqué.');

    // Weights: "." shows as ",", a second separator is refused.
    const weight = field(page, 'JE PÈSE');
    await session.press(weight);
    await weight.pressSequentially('72.5,');
    expect(await weight.inputValue()).toBe('72,5');
    await session.type(field(page, 'JE VEUX PESER'), '65,5');
    await session.type(field(page, 'JE MESURE'), '168');
    await session.type(field(page, 'MON ÂGE'), '41');
    await session.reach(page.getByText('VOTRE OBJECTIF MINCEUR', { exact: true }));
    await shot(session, 'card1');

    // The first story: Enter moves on to the second without a line break.
    const health = field(page, 'SUR VOTRE SANTÉ ET VOTRE PRISE DE POIDS');
    await session.press(health);
    await health.pressSequentially('Deux grossesses');
    await health.press('Enter');
    expect(await health.inputValue()).toBe('Deux grossesses');
    expect(await activeLabel(page)).toBe('VIVEZ-VOUS OU AVEZ-VOUS VÉCU UNE SITUATION DIFFICILE, UN STRESS ?');
    await page.keyboard.type('Un déménagement difficile');
    await page.getByTestId('stress-story-counter').getByText('25').waitFor();

    await chooseHabits(session, page);
    await session.reach(page.getByText('RACONTEZ-NOUS L’HISTOIRE DE VOTRE PRISE DE POIDS'));
    await shot(session, 'card2');

    await choosePlan(session, page);
    await session.reach(page.getByText('MON PROGRAMME', { exact: true }));
    await shot(session, 'card3');

    await submit(session, SUBMIT_OBJECTIVES);
    await stillBox(field(page, 'PRÉNOM'));
    await session.checkScreen('account form');

    // An email already registered: the service's reason, every value kept.
    // Someone else's account: its login with this password is refused, and the service's reason shows.
    const takenEmail = email('taken');
    await standIn.register(takenEmail, 'Autre2026');
    const taken = ['Camille', 'Martin', takenEmail, 'Minceur2026', 'Minceur2026'];
    for (const [i, label] of ACCOUNT_LABELS.entries()) await session.type(field(page, label), taken[i]);
    await session.press(page.getByRole('checkbox', { name: /conseils pratiques/ }));
    await shot(session, 'account-form');
    shown = session.nextDialog();
    await submit(session, 'Je valide');
    expect(await shown).toContain('Un compte existe déjà avec cet email.');
    expect(await accountValues(session)).toEqual(taken);

    // Mismatched confirmation: its message, the focus on the confirmation, values kept.
    const address = email('form');
    await session.type(field(page, 'EMAIL'), address);
    await session.type(field(page, 'JE CONFIRME MON MOT DE PASSE'), 'minceur2026');
    await session.press(field(page, 'PRÉNOM'));
    shown = session.nextDialog();
    await submit(session, 'Je valide');
    expect(await shown).toContain('La confirmation du mot de passe ne correspond pas.');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'JE CONFIRME MON MOT DE PASSE',
    );
    expect(await accountValues(session)).toEqual(['Camille', 'Martin', address, 'Minceur2026', 'minceur2026']);

    // Right this time: the account is made, the user logged in, the free-week screen shown, and
    // both of its buttons can be reached clear of the tab bar.
    await session.type(field(page, 'JE CONFIRME MON MOT DE PASSE'), 'Minceur2026');
    await submit(session, 'Je valide');
    const online = visibleButton(page, FREE_WEEK);
    await stillBox(online);
    await session.checkScreen('free-week screen');
    for (const label of ["Télécharger l'application", FREE_WEEK]) {
      await session.reach(visibleButton(page, label));
      await expectApart(visibleButton(page, label), tabBar(page), `"${label}" and the tab bar`);
    }
    await shot(session, 'free-week');
    expect(session.dialogs).toHaveLength(3);
  });

  journey(
    'shows the free-week screen at once from the Coaching tab and the menu after the sign-up',
    phone,
    async (session) => {
      const { page } = session;
      await enterHome(session);
      await signUp(session, email('again'));
      // A press on the focused tab pops its stack to the first screen, which is now the
      // free-week screen; so does the menu's row.
      const freeWeek = () => visibleButton(page, FREE_WEEK).waitFor({ timeout: 5000 });
      await session.press(visibleTab(page, 'Coaching'));
      await screenAtRest(page);
      await freeWeek();
      await session.press(visibleButton(page, 'Menu'));
      await session.press(visibleButton(page, 'COACHING MINCEUR'));
      await page.getByRole('heading', { name: 'MENU' }).waitFor({ state: 'hidden' });
      await screenAtRest(page);
      await freeWeek();
      expect(await page.getByText('VOTRE OBJECTIF MINCEUR', { exact: true }).filter({ visible: true }).count()).toBe(0);
    },
  );

  journey(
    'opens the Coaching tab on the free-week screen after a reload',
    {
      ...phone,
      // What a reload finds: the record that the sign-up left on the phone.
      before: async (page) => {
        await page.context().addInitScript((user) => localStorage.setItem('@current_user', user), await storedUser());
      },
    },
    async (session) => {
      const { page } = session;
      await enterHome(session);
      await session.press(visibleTab(page, 'Coaching'));
      await visibleButton(page, FREE_WEEK).waitFor();
      expect(await page.getByRole('button', { name: 'CONTINUER' }).count()).toBe(0);
    },
  );
});
