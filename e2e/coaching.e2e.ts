import type { Dialog, Locator, Page } from 'playwright-core';
import { enterHome, openApp, screenshot, type Session } from './browser';

const SUBMIT_OBJECTIVES = 'Je valide mes objectis et mon programme personnalisé';
const ACCOUNT_LABELS = ['PRÉNOM', 'NOM', 'EMAIL', 'MOT DE PASSE', 'JE CONFIRME MON MOT DE PASSE'] as const;
const FREE_WEEK = 'Se connecter en ligne';

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).first();
const activeLabel = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

async function openCoachingTab(page: Page) {
  await page.getByRole('button', { name: 'Coaching', exact: true }).click();
}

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

async function accountValues(page: Page) {
  const values: string[] = [];
  for (const label of ACCOUNT_LABELS) values.push(await field(page, label).inputValue());
  return values;
}

describe('coaching sign-up', () => {
  let session: Session;
  const dialogs: string[] = [];
  let nextDialog: ((message: string) => void) | undefined;

  // Alerts are the browser's own dialogs on the web: each is recorded and accepted.
  const dialogShown = () => new Promise<string>((resolve) => (nextDialog = resolve));

  beforeAll(async () => {
    session = await openApp();
    session.page.on('dialog', async (dialog: Dialog) => {
      dialogs.push(dialog.message());
      await dialog.accept();
      nextDialog?.(dialog.message());
      nextDialog = undefined;
    });
  });
  afterAll(async () => session?.close());

  it('goes from the questionnaire through the account form to the free-week screen, and stays signed in', async () => {
    const { page } = session;
    await enterHome(page);
    await openCoachingTab(page);

    // Welcome popup: the backdrop does nothing, "CONTINUER" closes it.
    await page.getByText('Dr. Tiberio Varnel').waitFor();
    // The popup fades in as a whole: wait for it to be opaque.
    await page.waitForFunction(() => {
      let el: Element | null = document.querySelector('[data-testid="info-popup-card"]');
      for (; el; el = el.parentElement) if (Number(getComputedStyle(el).opacity) < 1) return false;
      return true;
    });
    await screenshot(page, 'coaching-popup');
    await page.getByTestId('info-popup-backdrop').click({ position: { x: 5, y: 5 } });
    await page.getByText('Dr. Tiberio Varnel').waitFor();
    await page.getByRole('button', { name: 'CONTINUER' }).click();
    await page.getByText('Dr. Tiberio Varnel').waitFor({ state: 'detached' });

    // An untouched form gets the weight message.
    let shown = dialogShown();
    await page.getByRole('button', { name: SUBMIT_OBJECTIVES }).click();
    expect(await shown).toContain('Merci de bien vérifier le poids que vous avez indiqué.');

    // Weights: "." shows as ",", a second separator is refused.
    await field(page, 'JE PÈSE').pressSequentially('72.5,');
    expect(await field(page, 'JE PÈSE').inputValue()).toBe('72,5');
    await field(page, 'JE VEUX PESER').fill('65,5');
    await field(page, 'JE MESURE').fill('168');
    await field(page, 'MON ÂGE').fill('41');
    await page.getByText('VOTRE OBJECTIF MINCEUR', { exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, 'coaching-card1');

    // The first story: Enter moves on to the second without a line break.
    const health = field(page, 'SUR VOTRE SANTÉ ET VOTRE PRISE DE POIDS');
    await health.click();
    await health.pressSequentially('Deux grossesses');
    await health.press('Enter');
    expect(await health.inputValue()).toBe('Deux grossesses');
    expect(await activeLabel(page)).toBe('VIVEZ-VOUS OU AVEZ-VOUS VÉCU UNE SITUATION DIFFICILE, UN STRESS ?');
    await page.keyboard.type('Un déménagement difficile');
    await page.getByTestId('stress-story-counter').getByText('25').waitFor();

    await field(page, 'COMBIEN D’HEURES DORMEZ-VOUS PAR NUIT ?').selectOption({ label: 'Entre 6 et 8 heures' });
    await field(page, 'PRATIQUEZ-VOUS UNE ACTIVITÉ PHYSIQUE ?').selectOption({ label: 'Marche' });
    await field(page, 'Durée de votre activité physique par semaine :').fill('3');
    await page.getByText('RACONTEZ-NOUS L’HISTOIRE DE VOTRE PRISE DE POIDS').scrollIntoViewIfNeeded();
    await screenshot(page, 'coaching-card2');

    await page.getByRole('button', { name: 'Un femme' }).click();
    await field(page, 'JE PERSONNALISE MON COACHING').selectOption({ label: 'Difficulté à maigrir' });
    await field(page, 'JE CHOISIS MES PLANS DE REPAS').selectOption({ label: 'Sans gluten' });
    await page.getByText('MON PROGRAMME', { exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, 'coaching-card3');

    await page.getByRole('button', { name: SUBMIT_OBJECTIVES }).click();
    await field(page, 'PRÉNOM').waitFor();
    await settled(field(page, 'PRÉNOM'));

    // An email already registered: "Registration Failed", every value kept.
    const taken = ['Camille', 'Martin', 'demo@morvelle.test', 'Minceur2026', 'Minceur2026'];
    for (const [i, label] of ACCOUNT_LABELS.entries()) await field(page, label).fill(taken[i]);
    await page.getByRole('checkbox', { name: /conseils pratiques/ }).click();
    await screenshot(page, 'coaching-account-form');
    shown = dialogShown();
    await page.getByRole('button', { name: 'Je valide', exact: true }).click();
    expect(await shown).toContain('Registration Failed');
    await screenshot(page, 'coaching-refusal');
    expect(await accountValues(page)).toEqual(taken);

    // Mismatched confirmation: its message, the focus on the confirmation, values kept.
    const email = `e2e+${Date.now()}@exemple.fr`;
    await field(page, 'EMAIL').fill(email);
    await field(page, 'JE CONFIRME MON MOT DE PASSE').fill('minceur2026');
    await field(page, 'PRÉNOM').focus();
    shown = dialogShown();
    await page.getByRole('button', { name: 'Je valide', exact: true }).click();
    expect(await shown).toContain('La confirmation du mot de passe ne correspond pas.');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'JE CONFIRME MON MOT DE PASSE',
    );
    expect(await accountValues(page)).toEqual(['Camille', 'Martin', email, 'Minceur2026', 'minceur2026']);

    // Right this time: the account is made, the user logged in, the free-week screen shown.
    await field(page, 'JE CONFIRME MON MOT DE PASSE').fill('Minceur2026');
    await page.getByRole('button', { name: 'Je valide', exact: true }).click();
    await page.getByText(FREE_WEEK).first().waitFor();
    await settled(page.getByText(FREE_WEEK).first());
    await screenshot(page, 'coaching-free-week');
    expect(dialogs).toHaveLength(3);

    // After a reload the stored user comes back: the Coaching tab opens on the free-week screen.
    await page.reload();
    await enterHome(page);
    await openCoachingTab(page);
    await page.getByText(FREE_WEEK).first().waitFor();
    expect(await page.getByRole('button', { name: 'CONTINUER' }).count()).toBe(0);
    expect(session.errors).toEqual([]);
  });
});
