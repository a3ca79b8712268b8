import type { Locator, Page } from 'playwright-core';
import { screenshot } from './browser';
import { fingerDrag, isFullyVisible, placementOf, reach, screenAtRest, stillBox, type Mover } from './gestures';
import { journey } from './journey';

// Every screen scrolls in its own scroll view, by wheel and by finger, at the phone sizes: the
// sign-up can be finished, and its last buttons come out from under the tab bar.

const SUBMIT_OBJECTIVES = 'Je valide mes objectifs et mon programme personnalisé';

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).first();
const topOf = async (target: Locator) => (await placementOf(target)).rect.top;

/** One plain gesture over the middle of the window, moving the content up; waits until `watched` comes to rest. */
async function moveContentUp(page: Page, mover: Mover, watched: Locator) {
  const { width, height } = page.viewportSize()!;
  if (mover === 'wheel') {
    await page.mouse.move(width / 2, height / 2);
    for (let notch = 0; notch < 8; notch += 1) {
      await page.mouse.wheel(0, 100);
      // The person's pace: a notch about every other frame.
      await page.waitForTimeout(32);
    }
  } else {
    await fingerDrag(page, { x: width / 2, y: height * 0.65 }, { x: width / 2, y: height * 0.25 });
  }
  await stillBox(watched);
}

/**
 * Clipping views that stand scrolled. Browsers send scroll events with the next frame, and the
 * app puts such views back on that event, so the count is taken two frames later.
 */
async function clippedViewsScrolled(page: Page) {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('div'))
      .filter((el) => {
        const style = getComputedStyle(el);
        return (
          (style.overflowY === 'hidden' && el.scrollTop !== 0) || (style.overflowX === 'hidden' && el.scrollLeft !== 0)
        );
      })
      .map((el) => el.getAttribute('data-testid') ?? el.className),
  );
}

describe.each([
  [390, 844, 'wheel'],
  [390, 844, 'finger'],
  [360, 640, 'wheel'],
  [360, 640, 'finger'],
] as const)('scrolling at %ix%i by %s', (width, height, mover) => {
  journey(
    'moves the questionnaire, the account form and the free-week screen',
    { width, height, mover },
    async ({ page }) => {
      const tap = async (target: Locator) => {
        await reach(page, mover, target);
        if (mover === 'finger') await target.tap();
        else await target.click();
      };
      const type = async (label: string, text: string) => {
        await tap(field(page, label));
        await field(page, label).fill(text);
      };

      // One main landmark per screen: the tour's, then the focused screen's column.
      const mainLandmarks = () => page.getByRole('main').count();
      expect(await mainLandmarks()).toBe(1);
      await tap(page.getByRole('button', { name: 'Commencer' }));
      await tap(page.getByRole('tab', { name: 'Coaching', exact: true }));
      await tap(page.getByRole('button', { name: 'CONTINUER' }));
      await page.getByText('Dr. Tiberio Varnel').waitFor({ state: 'detached' });

      // A plain gesture over the form moves it.
      const programme = page.getByText('MON PROGRAMME', { exact: true });
      const before = await topOf(programme);
      await moveContentUp(page, mover, programme);
      expect(before - (await topOf(programme))).toBeGreaterThan(150);

      await type('JE PÈSE', '72');
      await type('JE VEUX PESER', '65');
      await type('JE MESURE', '168');
      await type('MON ÂGE', '41');
      await type('SUR VOTRE SANTÉ ET VOTRE PRISE DE POIDS', 'Deux grossesses');
      await type('VIVEZ-VOUS OU AVEZ-VOUS VÉCU UNE SITUATION DIFFICILE, UN STRESS ?', 'Un déménagement');
      await reach(page, mover, field(page, 'COMBIEN D’HEURES DORMEZ-VOUS PAR NUIT ?'));
      await field(page, 'COMBIEN D’HEURES DORMEZ-VOUS PAR NUIT ?').selectOption({ label: 'Entre 6 et 8 heures' });
      await reach(page, mover, field(page, 'PRATIQUEZ-VOUS UNE ACTIVITÉ PHYSIQUE ?'));
      await field(page, 'PRATIQUEZ-VOUS UNE ACTIVITÉ PHYSIQUE ?').selectOption({ label: 'Marche' });
      await type('Durée de votre activité physique par semaine :', '3');
      await tap(page.getByLabel('Une femme', { exact: true }));
      await reach(page, mover, field(page, 'JE PERSONNALISE MON COACHING'));
      await field(page, 'JE PERSONNALISE MON COACHING').selectOption({ label: 'Difficulté à maigrir' });
      await reach(page, mover, field(page, 'JE CHOISIS MES PLANS DE REPAS'));
      await field(page, 'JE CHOISIS MES PLANS DE REPAS').selectOption({ label: 'Sans gluten' });
      await tap(page.getByRole('button', { name: SUBMIT_OBJECTIVES }));

      // A field focused while its screen slides in: the frame around it stays in place.
      await field(page, 'PRÉNOM').waitFor();
      await field(page, 'PRÉNOM').focus();
      await page.keyboard.type('C');
      expect(await clippedViewsScrolled(page)).toEqual([]);
      await screenAtRest(page);

      // The account form: its last button comes whole above the tab bar.
      const values = [
        'Camille',
        'Martin',
        `defile+${mover}${width}-${Date.now()}@exemple.fr`,
        'Minceur2026',
        'Minceur2026',
      ];
      for (const [i, label] of ['PRÉNOM', 'NOM', 'EMAIL', 'MOT DE PASSE', 'JE CONFIRME MON MOT DE PASSE'].entries()) {
        await type(label, values[i]);
      }
      const validate = page.getByRole('button', { name: 'Je valide', exact: true });
      await reach(page, mover, validate);
      expect(await isFullyVisible(validate)).toBe(true);
      expect(await mainLandmarks()).toBe(1);
      await screenshot(page, `scrolling-account-${width}x${height}-${mover}`);
      await tap(validate);

      // The free-week screen: "Se connecter en ligne" too.
      const online = page.getByRole('button', { name: 'Se connecter en ligne' });
      await stillBox(online);
      await reach(page, mover, online);
      expect(await isFullyVisible(online)).toBe(true);
      await screenshot(page, `scrolling-free-week-${width}x${height}-${mover}`);

      // Focusing fields made the browser scroll only the scroll views, never the frames around them.
      expect(await clippedViewsScrolled(page)).toEqual([]);
    },
  );
});
