import type { Page } from 'playwright-core';
import { visibleButton, visibleTab } from './browser';
import type { Session } from './journey';

/** The visible field named by its label (the blurred screens of the stack stay mounted with theirs). */
export const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

/** The questionnaire's measures and both stories, typed as a person would. */
export async function fillMeasures(
  session: Session,
  page: Page,
  { weight = '72', healthStory = 'Deux grossesses' }: { weight?: string; healthStory?: string } = {},
) {
  await session.type(field(page, 'JE PÈSE'), weight);
  await session.type(field(page, 'JE VEUX PESER'), '65');
  await session.type(field(page, 'JE MESURE'), '168');
  await session.type(field(page, 'MON ÂGE'), '41');
  await session.type(field(page, 'SUR VOTRE SANTÉ ET VOTRE PRISE DE POIDS'), healthStory);
  await session.type(
    field(page, 'VIVEZ-VOUS OU AVEZ-VOUS VÉCU UNE SITUATION DIFFICILE, UN STRESS ?'),
    'Un déménagement difficile',
  );
}

/** Sleep, physical activity and its weekly duration. */
export async function chooseHabits(session: Session, page: Page) {
  const sleep = field(page, 'COMBIEN D’HEURES DORMEZ-VOUS PAR NUIT ?');
  await session.reach(sleep);
  await sleep.selectOption({ label: 'Entre 6 et 8 heures' });
  const activity = field(page, 'PRATIQUEZ-VOUS UNE ACTIVITÉ PHYSIQUE ?');
  await session.reach(activity);
  await activity.selectOption({ label: 'Marche' });
  await session.type(field(page, 'Durée de votre activité physique par semaine :'), '3');
}

/** The programme: a woman, her coaching profile and her meal plan. */
export async function choosePlan(session: Session, page: Page) {
  await session.press(page.getByRole('radio', { name: 'Une femme' }));
  const coaching = field(page, 'JE PERSONNALISE MON COACHING');
  await session.reach(coaching);
  await coaching.selectOption({ label: 'Difficulté à maigrir' });
  const meals = field(page, 'JE CHOISIS MES PLANS DE REPAS');
  await session.reach(meals);
  await meals.selectOption({ label: 'Sans gluten' });
}

/** Waits for the welcome popup to have faded in whole: its card and every box around it opaque. */
export async function popupOpaque(page: Page) {
  await page.waitForFunction(() => {
    let el: Element | null = document.querySelector('[data-testid="info-popup-card"]');
    if (!el) return false;
    for (; el; el = el.parentElement) if (Number(getComputedStyle(el).opacity) < 1) return false;
    return true;
  });
}

/** The welcome popup, once its "CONTINUER" is there. */
export async function welcomePopup(page: Page) {
  const popup = page.getByRole('dialog');
  await popup.getByRole('button', { name: 'CONTINUER' }).waitFor();
  return popup;
}

/** From the home tabs through the welcome popup to the questionnaire. */
export async function openObjectives(session: Session) {
  const { page } = session;
  await session.press(visibleTab(page, 'Coaching'));
  await popupOpaque(page);
  await session.press(page.getByRole('button', { name: 'CONTINUER' }));
  await page.getByText('Dr. Tiberio Varnel').waitFor({ state: 'detached' });
}

export const SUBMIT_OBJECTIVES = 'Je valide mes objectifs et mon programme personnalisé';

/**
 * A newcomer's whole sign-up from the Coaching tab: the welcome popup, the questionnaire and the
 * account form, until the free-week screen shows.
 */
export async function signUp(session: Session, email: string) {
  const { page } = session;
  const button = (name: string) => visibleButton(page, name);
  await openObjectives(session);
  await fillMeasures(session, page);
  await chooseHabits(session, page);
  await choosePlan(session, page);
  await session.press(button(SUBMIT_OBJECTIVES));
  const values = { PRÉNOM: 'Camille', NOM: 'Martin', EMAIL: email, 'MOT DE PASSE': 'Minceur2026' };
  for (const [label, value] of Object.entries(values)) await session.type(field(page, label), value);
  await session.type(field(page, 'JE CONFIRME MON MOT DE PASSE'), 'Minceur2026');
  await session.press(button('Je valide'));
  await button('Se connecter en ligne').waitFor();
}
