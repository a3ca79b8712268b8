import type { Dialog, Locator, Page } from 'playwright-core';
import { PHONES, enterHome, openApp, phoneName, screenshot, type Phone, type Session } from './browser';
import { expectApart } from './gestures';
import { chooseHabits, choosePlan, field } from './questionnaire';

const SUBMIT_OBJECTIVES = 'Je valide mes objectis et mon programme personnalisé';
const ACCOUNT_LABELS = ['PRÉNOM', 'NOM', 'EMAIL', 'MOT DE PASSE', 'JE CONFIRME MON MOT DE PASSE'] as const;
const FREE_WEEK = 'Se connecter en ligne';

const activeLabel = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
const tabBar = (page: Page) => page.getByTestId('tab-bar');
const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/**
 * Waits until an element stops moving: screens slide in and popups fade in. Typing into a field
 * that is still sliding would make the browser scroll the navigator's clipped container sideways.
 */
async function settled(locator: Locator) {
  let last: { x: number; y: number } | null = null;
  for (let i = 0; i < 50; i++) {
    const box = await locator.boundingBox();
    if (box && last && Math.abs(box.x - last.x) < 0.5 && Math.abs(box.y - last.y) < 0.5) return;
    last = box;
    await locator.page().waitForTimeout(100);
  }
  throw new Error('element still moving');
}

// Sign-up at both phone sizes by wheel, and at the small one by finger too: every field, picker
// and button below the fold is reached by scrolling the form as a person would.
const SIGN_UPS: Phone[] = [...PHONES, { width: 360, height: 640, mover: 'wheel' }];

describe.each(SIGN_UPS.map((phone) => [phoneName(phone), phone] as const))('coaching sign-up at %s', (_name, phone) => {
  let session: Session;
  const dialogs: string[] = [];
  let nextDialog: ((message: string) => void) | undefined;
  // Every picture is taken once the screen has come to rest (popup opaque, form scrolled).
  const shot = (what: string) =>
    screenshot(session.page, `coaching-${what}-${phone.width}-${phone.mover}`, { still: true });

  // Alerts are the browser's own dialogs on the web: each is recorded and accepted.
  const dialogShown = () => new Promise<string>((resolve) => (nextDialog = resolve));

  beforeAll(async () => {
    session = await openApp(phone);
    session.page.on('dialog', async (dialog: Dialog) => {
      dialogs.push(dialog.message());
      await dialog.accept();
      nextDialog?.(dialog.message());
      nextDialog = undefined;
    });
  });
  afterAll(async () => session?.close());

  async function accountValues() {
    const values: string[] = [];
    for (const label of ACCOUNT_LABELS) values.push(await field(session.page, label).inputValue());
    return values;
  }

  /** Presses the form's closing button, checking first that it shows clear of the tab bar. */
  async function submit(label: string) {
    const button = visibleButton(session.page, label);
    await session.reach(button);
    await expectApart(button, tabBar(session.page), `"${label}" and the tab bar`);
    await session.press(button);
  }

  it('goes from the questionnaire through the account form to the free-week screen', async () => {
    const { page } = session;
    await enterHome(session);
    await session.press(visibleButton(page, 'Coaching'));

    // Welcome popup: the backdrop does nothing, "CONTINUER" closes it.
    await page.getByText('Dr. Tiberio Varnel').waitFor();
    // The popup fades in as a whole: wait for it to be opaque.
    await page.waitForFunction(() => {
      let el: Element | null = document.querySelector('[data-testid="info-popup-card"]');
      for (; el; el = el.parentElement) if (Number(getComputedStyle(el).opacity) < 1) return false;
      return true;
    });
    await shot('popup');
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
    let shown = dialogShown();
    await submit(SUBMIT_OBJECTIVES);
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
    await shot('card1');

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
    await shot('card2');

    await choosePlan(session, page);
    await session.reach(page.getByText('MON PROGRAMME', { exact: true }));
    await shot('card3');

    await submit(SUBMIT_OBJECTIVES);
    await field(page, 'PRÉNOM').waitFor();
    await settled(field(page, 'PRÉNOM'));
    await session.checkScreen('account form');

    // An email already registered: the service's reason, every value kept.
    const taken = ['Camille', 'Martin', 'demo@morvelle.test', 'Minceur2026', 'Minceur2026'];
    for (const [i, label] of ACCOUNT_LABELS.entries()) await session.type(field(page, label), taken[i]);
    await session.press(page.getByRole('checkbox', { name: /conseils pratiques/ }));
    await shot('account-form');
    shown = dialogShown();
    await submit('Je valide');
    expect(await shown).toContain('Un compte existe déjà avec cet email.');
    expect(await accountValues()).toEqual(taken);

    // Mismatched confirmation: its message, the focus on the confirmation, values kept.
    const email = `e2e+${phone.width}-${phone.mover}-${Date.now()}@exemple.fr`;
    await session.type(field(page, 'EMAIL'), email);
    await session.type(field(page, 'JE CONFIRME MON MOT DE PASSE'), 'minceur2026');
    await session.press(field(page, 'PRÉNOM'));
    shown = dialogShown();
    await submit('Je valide');
    expect(await shown).toContain('La confirmation du mot de passe ne correspond pas.');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'JE CONFIRME MON MOT DE PASSE',
    );
    expect(await accountValues()).toEqual(['Camille', 'Martin', email, 'Minceur2026', 'minceur2026']);

    // Right this time: the account is made, the user logged in, the free-week screen shown, and
    // both of its buttons can be reached clear of the tab bar.
    await session.type(field(page, 'JE CONFIRME MON MOT DE PASSE'), 'Minceur2026');
    await submit('Je valide');
    const online = visibleButton(page, FREE_WEEK);
    await online.waitFor();
    await settled(online);
    await session.checkScreen('free-week screen');
    for (const label of ["Télécharger l'application", FREE_WEEK]) {
      await session.reach(visibleButton(page, label));
      await expectApart(visibleButton(page, label), tabBar(page), `"${label}" and the tab bar`);
    }
    await shot('free-week');
    expect(dialogs).toHaveLength(3);
    expect(session.errors).toEqual([]);
    expect(session.accessibility).toEqual([]);
  });

  it('shows the free-week screen at once from the Coaching tab and the menu after the sign-up', async () => {
    const { page } = session;
    const freeWeek = () => visibleButton(page, FREE_WEEK).waitFor({ timeout: 5000 });
    await session.press(visibleButton(page, 'Coaching'));
    await page.waitForTimeout(500);
    await freeWeek();
    await session.press(visibleButton(page, 'Menu'));
    await session.press(visibleButton(page, 'COACHING MINCEUR'));
    await page.waitForTimeout(500);
    await freeWeek();
    expect(await page.getByText('VOTRE OBJECTIF MINCEUR', { exact: true }).filter({ visible: true }).count()).toBe(0);
    expect(session.errors).toEqual([]);
  });

  it('opens the Coaching tab on the free-week screen after a reload', async () => {
    const { page } = session;
    await page.reload();
    await enterHome(session);
    await session.press(visibleButton(page, 'Coaching'));
    await visibleButton(page, FREE_WEEK).waitFor();
    expect(await page.getByRole('button', { name: 'CONTINUER' }).count()).toBe(0);
    expect(session.errors).toEqual([]);
  });
});
