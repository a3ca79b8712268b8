import type { Page } from 'playwright-core';
import { openApp, screenshot, type Session } from './browser';

const VIEWPORT = { width: 390, height: 844 };

type Box = { x: number; y: number; width: number; height: number };

async function box(page: Page, testId: string): Promise<Box> {
  const found = await page.getByTestId(testId).boundingBox();
  if (!found) throw new Error(`${testId} n'est pas affiché`);
  return found;
}

/** Waits until slide k stands in place, at the left edge of the content column. */
async function waitForSlide(page: Page, k: number, left: number, timeout = 3000) {
  await page.waitForFunction(
    ({ id, x }) => {
      const slide = document.querySelector(`[data-testid="${id}"]`);
      return !!slide && Math.abs(slide.getBoundingClientRect().x - x) < 1;
    },
    { id: `tour-slide-${k}`, x: left },
    { timeout, polling: 50 },
  );
}

/** Index of the slide whose panel covers the middle of the window, or -1. */
async function slideInView(page: Page): Promise<number> {
  return page.evaluate((width) => {
    for (let k = 0; k < 4; k++) {
      const rect = document.querySelector(`[data-testid="tour-slide-${k}"]`)?.getBoundingClientRect();
      if (rect && rect.x <= width / 2 && rect.x + rect.width >= width / 2) return k;
    }
    return -1;
  }, VIEWPORT.width);
}

/** A mouse drag over the given point, moving dx points horizontally in small steps. */
async function mouseDrag(page: Page, from: { x: number; y: number }, dx: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y, { steps: 15 });
  await page.mouse.up();
}

describe('onboarding tour', () => {
  let session: Session;
  beforeAll(async () => {
    session = await openApp(VIEWPORT);
  });
  afterAll(async () => session?.close());

  it('moves on by itself, follows a mouse drag and opens the home tabs', async () => {
    const { page } = session;
    await page.getByRole('button', { name: 'Commencer' }).waitFor();
    const startedAt = Date.now();

    // Slide 0: its text, beginning with an empty line, and no title.
    const slide0 = page.getByTestId('tour-slide-0');
    const left = (await box(page, 'tour-slide-0')).x;
    expect(await slideInView(page)).toBe(0);
    const text0 = slide0.getByText('Nos diététiciennes');
    expect(await text0.isVisible()).toBe(true);
    expect(await text0.textContent()).toBe('\nNos diététiciennes\nrépondent en vidéo à\ntoutes vos questions');
    expect(await slide0.getByText('Comment ça marche ?').count()).toBe(0);
    await page.waitForTimeout(300);
    await screenshot(page, 'tour-slide-0');

    // About five seconds later, slide 1 with its title and second picture.
    await waitForSlide(page, 1, left, 8000);
    const elapsed = Date.now() - startedAt;
    expect(elapsed).toBeGreaterThan(4000);
    expect(elapsed).toBeLessThan(7500);
    const slide1 = page.getByTestId('tour-slide-1');
    expect(await slide1.getByText('Comment ça marche ?').textContent()).toBe('Comment ça marche ? ');
    const picture = await box(page, 'tour-picture-1');
    expect(picture.width).toBeCloseTo(VIEWPORT.width, 0);
    expect(picture.height).toBeCloseTo(0.15 * VIEWPORT.width, 0);
    expect(picture.x).toBeGreaterThanOrEqual(-1);
    expect(picture.y).toBeGreaterThan(VIEWPORT.height / 2);
    const pictureLoaded = await page
      .getByTestId('tour-picture-1')
      .locator('img')
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    expect(pictureLoaded).toBe(true);
    await screenshot(page, 'tour-slide-1');

    // A drag of 150 points to the left over the slides, well before the next tick: slide 2.
    const logo = await box(page, 'tour-logo');
    const bottom = await box(page, 'tour-bottom');
    expect(logo.y + logo.height).toBeLessThan(bottom.y);
    await mouseDrag(page, { x: 300, y: (logo.y + logo.height + bottom.y) / 2 }, -150);
    await waitForSlide(page, 2, left, 2000);
    expect(Date.now() - startedAt).toBeLessThan(9500);

    // Drags that begin on the logo or on the bottom block leave the slides where they are.
    await mouseDrag(page, { x: 300, y: logo.y + logo.height / 2 }, -150);
    await mouseDrag(page, { x: 30, y: bottom.y + 15 }, -150);
    await page.waitForTimeout(600);
    if (Date.now() - startedAt < 9800) {
      expect(await slideInView(page)).toBe(2);
      const shift = (await box(page, 'tour-slide-2')).x;
      expect(Math.abs(shift - left)).toBeLessThan(1);
    }

    await page.getByRole('button', { name: 'Commencer' }).click();
    await page.getByRole('button', { name: 'Recherche', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Menu' }).first().waitFor();
    await screenshot(page, 'tour-home');
    expect(session.errors).toEqual([]);
  });
});
