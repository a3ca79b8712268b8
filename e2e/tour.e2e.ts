import type { Page } from 'playwright-core';
import { enterHome, openApp, screenshot, type Session } from './browser';
import { expectApart, fingerDrag } from './gestures';

const VIEWPORT = { width: 390, height: 844 };
const SIZES = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];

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
async function slideInView(page: Page, width = VIEWPORT.width): Promise<number> {
  return page.evaluate((middle) => {
    for (let k = 0; k < 4; k++) {
      const rect = document.querySelector(`[data-testid="tour-slide-${k}"]`)?.getBoundingClientRect();
      if (rect && rect.x <= middle && rect.x + rect.width >= middle) return k;
    }
    return -1;
  }, width / 2);
}

type Span = { top: number; bottom: number };

/**
 * Vertical extent of what slide k draws in its text area: the glyphs of its texts (measured on
 * the text itself, not on the boxes around it) and its second picture.
 */
function slideItems(page: Page, k: number): Promise<Span> {
  return page.getByTestId(`tour-slide-${k}`).evaluate((slide) => {
    const spans: { top: number; bottom: number }[] = [];
    const walker = document.createTreeWalker(slide, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of Array.from(range.getClientRects())) {
        if (rect.height > 0) spans.push({ top: rect.top, bottom: rect.bottom });
      }
    }
    const picture = slide.querySelector('[data-testid^="tour-picture-"]');
    if (picture) {
      const rect = picture.getBoundingClientRect();
      spans.push({ top: rect.top, bottom: rect.bottom });
    }
    return {
      top: Math.min(...spans.map((span) => span.top)),
      bottom: Math.max(...spans.map((span) => span.bottom)),
    };
  });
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

describe.each(SIZES)('tour at $width x $height', (size) => {
  let session: Session;
  beforeAll(async () => {
    session = await openApp(size);
  });
  afterAll(async () => session?.close());

  it('keeps every slide\'s text and picture above the dots and "Commencer", which stay apart', async () => {
    const { page } = session;
    const start = page.getByRole('button', { name: 'Commencer' });
    await start.waitFor();
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(300);
    const bottom = await box(page, 'tour-bottom');
    const dots = await box(page, 'tour-dot-0');
    const button = await start.boundingBox();
    const crossings: string[] = [];
    for (let k = 0; k < 4; k++) {
      const items = await slideItems(page, k);
      const limit = Math.min(bottom.y, dots.y, button!.y);
      if (items.bottom > limit + 0.5) {
        crossings.push(
          `slide ${k} draws down to ${Math.round(items.bottom)}, the bottom block begins at ${Math.round(limit)}`,
        );
      }
    }
    expect(crossings).toEqual([]);
    await expectApart(page.getByTestId('tour-dot-0'), start, 'the page dots and "Commencer"');
    expect(button!.y + button!.height).toBeLessThanOrEqual(size.height);
    await screenshot(page, `tour-fit-${size.width}x${size.height}`);
    await session.checkScreen('tour');
    expect(session.errors).toEqual([]);
    expect(session.accessibility).toEqual([]);
  });
});

describe('tour on a touch screen', () => {
  let session: Session;
  beforeAll(async () => {
    session = await openApp({ width: 360, height: 640, mover: 'finger' });
  });
  afterAll(async () => session?.close());

  it('follows a finger swipe and opens the home tabs with a tap on "Commencer"', async () => {
    const { page } = session;
    await page.getByRole('button', { name: 'Commencer' }).waitFor();
    const left = (await box(page, 'tour-slide-0')).x;
    await waitForSlide(page, 0, left);
    const logo = await box(page, 'tour-logo');
    const bottom = await box(page, 'tour-bottom');
    const y = (logo.y + logo.height + bottom.y) / 2;
    // A swipe to the left brings the next slide, a swipe to the right the one before.
    await fingerDrag(page, { x: 300, y }, { x: 120, y });
    await waitForSlide(page, 1, left, 2000);
    expect(await slideInView(page, 360)).toBe(1);
    await fingerDrag(page, { x: 60, y }, { x: 240, y });
    await waitForSlide(page, 0, left, 2000);
    await enterHome(session);
    await page.getByRole('button', { name: 'Recherche', exact: true }).waitFor();
    expect(session.errors).toEqual([]);
  });
});
