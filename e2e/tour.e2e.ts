import type { Page } from 'playwright-core';
import { enterHome, screenshot } from './browser';
import { expectApart, fingerDrag, screenAtRest, stillBox, type Point } from './gestures';
import { journey, type JourneyOptions } from './journey';

const VIEWPORT = { width: 390, height: 844 };
// The app moves the slides on by itself at this rhythm.
const TICK_MS = 5000;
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
  await stillBox(page.getByTestId(`tour-slide-${k}`), { left, timeout });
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

// Installed before the app loads, in React's own place for its developer tools: React tells it of
// every commit of the page's tree, production builds included.
const COMMIT_COUNTER = `
window.__commits = 0;
window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  renderers: new Map(),
  supportsFiber: true,
  isDisabled: false,
  inject: function (renderer) { var id = this.renderers.size + 1; this.renderers.set(id, renderer); return id; },
  onScheduleFiberRoot: function () {},
  onCommitFiberRoot: function () { window.__commits += 1; },
  onCommitFiberUnmount: function () {},
  onPostCommitFiberRoot: function () {},
  checkDCE: function () {},
};
`;

const commits = (page: Page) => page.evaluate(() => (window as unknown as { __commits: number }).__commits);

/** The app with React's commits counted from its first render. */
const counting = (options: JourneyOptions): JourneyOptions => ({
  ...options,
  before: async (page) => {
    await page.context().addInitScript(COMMIT_COUNTER);
  },
});

/** Waits until the first render and its layout measurements are over: no commit for half a second of frames. */
async function commitsAtRest(page: Page) {
  await screenAtRest(page);
  await page.waitForFunction(
    () => {
      const seen = window as unknown as { __commits: number; lastCommits?: number; quietFrames?: number };
      seen.quietFrames = seen.__commits === seen.lastCommits ? (seen.quietFrames ?? 0) + 1 : 0;
      seen.lastCommits = seen.__commits;
      return seen.quietFrames >= 30;
    },
    undefined,
    { polling: 'raf' },
  );
}

/** A height between the logo and the bottom block, where the slides take a drag. */
async function dragHeight(page: Page): Promise<number> {
  const logo = await box(page, 'tour-logo');
  const bottom = await box(page, 'tour-bottom');
  return (logo.y + logo.height + bottom.y) / 2;
}

/** Horizontal place of slide k's left edge. */
function slideX(page: Page, k: number): Promise<number> {
  return page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect().x,
    `tour-slide-${k}`,
  );
}

/** Waits until the slides leave the place where they stood; returns the time at which they did. */
async function waitForMove(page: Page, left: number, timeout: number): Promise<number> {
  await page.waitForFunction(
    (x) => Math.abs(document.querySelector('[data-testid="tour-slide-0"]')!.getBoundingClientRect().x - x) > 0.5,
    left,
    { timeout, polling: 'raf' },
  );
  return Date.now();
}

/** A finger laid on the glass, dragged sideways in moves 16 ms apart and left there until lifted. */
async function fingerDown(page: Page, from: Point) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (x: number) => [{ x, y: from.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(from.x) });
  let x = from.x;
  return {
    async drawBy(dx: number) {
      const start = x;
      const steps = Math.max(2, Math.ceil(Math.abs(dx) / 20));
      for (let i = 1; i <= steps; i += 1) {
        // The person's pace: a finger's moves reach the page once a frame.
        await page.waitForTimeout(16);
        x = start + (dx * i) / steps;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(x) });
      }
    },
    async lift() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/** How far slide k stands from its place once it has stopped moving. */
async function settledShift(page: Page, k: number, place: number): Promise<number> {
  const { x } = await stillBox(page.getByTestId(`tour-slide-${k}`), { frames: 3, timeout: 2000 });
  return Math.round((x - place) * 100) / 100;
}

describe('onboarding tour', () => {
  journey('moves on by itself, follows a mouse drag and opens the home tabs', VIEWPORT, async ({ page }) => {
    await page.getByRole('button', { name: 'Commencer' }).waitFor();
    const startedAt = Date.now();

    // Slide 0: its text, beginning with an empty line, and no title.
    const slide0 = page.getByTestId('tour-slide-0');
    const left = (await box(page, 'tour-slide-0')).x;
    expect(await slideInView(page)).toBe(0);
    const text0 = slide0.getByText('Nos diététiciennes');
    expect(await text0.isVisible()).toBe(true);
    expect(await text0.textContent()).toBe('\nNos diététiciennes\nrépondent en vidéo à\ntoutes vos questions');
    expect(await slide0.getByText('Comment ça marche\u00A0?').count()).toBe(0);
    await screenshot(page, 'tour-slide-0');

    // About five seconds later, slide 1 with its title and second picture.
    const tick1 = await waitForMove(page, left, 8000);
    await waitForSlide(page, 1, left, 3000);
    const elapsed = Date.now() - startedAt;
    expect(elapsed).toBeGreaterThan(4000);
    expect(elapsed).toBeLessThan(7500);
    const slide1 = page.getByTestId('tour-slide-1');
    expect(await slide1.getByText('Comment ça marche\u00A0?').textContent()).toBe('Comment ça marche\u00A0? ');
    const picture = await box(page, 'tour-picture-1');
    expect(picture.width).toBeCloseTo(VIEWPORT.width, 0);
    expect(picture.height).toBeCloseTo(0.15 * VIEWPORT.width, 0);
    expect(picture.x).toBeGreaterThanOrEqual(-1);
    expect(picture.y).toBeGreaterThan(VIEWPORT.height / 2);
    const pictureLoaded = await page
      .getByTestId('tour-picture-1')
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

    // Drags that begin on the logo or on the bottom block leave the slides where they are. The app
    // moves them by itself every TICK_MS from its first tick: a tick that would fall among these
    // drags is let pass first, and the slides are then checked where it took them.
    if (Date.now() > tick1 + TICK_MS - 1500) {
      await waitForMove(page, await slideX(page, 0), 3000);
      await screenAtRest(page);
    }
    const standing = await slideInView(page);
    expect(standing).toBeGreaterThanOrEqual(2);
    await mouseDrag(page, { x: 300, y: logo.y + logo.height / 2 }, -150);
    await mouseDrag(page, { x: 30, y: bottom.y + 15 }, -150);
    await screenAtRest(page);
    expect(await slideInView(page)).toBe(standing);
    const shift = (await box(page, `tour-slide-${standing}`)).x;
    expect(Math.abs(shift - left)).toBeLessThan(1);

    await page.getByRole('button', { name: 'Commencer' }).click();
    await page.getByRole('tab', { name: 'Recherche', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Menu' }).first().waitFor();
    await screenshot(page, 'tour-home');
  });
});

describe.each(SIZES)('tour at $width x $height', (size) => {
  journey(
    'keeps every slide\'s text and picture above the dots and "Commencer", which stay apart',
    size,
    async (session) => {
      const { page } = session;
      const start = page.getByRole('button', { name: 'Commencer' });
      await start.waitFor();
      await page.evaluate(() => document.fonts.ready);
      await screenAtRest(page);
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
    },
  );
});

describe('tour on a touch screen', () => {
  journey(
    'follows a finger swipe and opens the home tabs with a tap on "Commencer"',
    { width: 360, height: 640, mover: 'finger' },
    async (session) => {
      const { page } = session;
      await page.getByRole('button', { name: 'Commencer' }).waitFor();
      const left = (await box(page, 'tour-slide-0')).x;
      await waitForSlide(page, 0, left);
      const y = await dragHeight(page);
      // A swipe to the left brings the next slide, a swipe to the right the one before.
      await fingerDrag(page, { x: 300, y }, { x: 120, y });
      await waitForSlide(page, 1, left, 2000);
      expect(await slideInView(page, 360)).toBe(1);
      await fingerDrag(page, { x: 60, y }, { x: 240, y });
      await waitForSlide(page, 0, left, 2000);
      await enterHome(session);
      await page.getByRole('tab', { name: 'Recherche', exact: true }).waitFor();
    },
  );
});

describe('tour moves without re-rendering', () => {
  journey(
    'keeps React still through its automatic moves and mouse drags; exactly 100 points springs back',
    counting(VIEWPORT),
    async ({ page }) => {
      await page.getByRole('button', { name: 'Commencer' }).waitFor();
      const left = await slideX(page, 0);
      const y = await dragHeight(page);
      // Let the first render and its layout measurements settle, then count from zero.
      await commitsAtRest(page);
      expect(await commits(page)).toBeGreaterThan(0);
      const before = await commits(page);

      // The first tick: its moment gives the rhythm of the following ones.
      const tick1 = await waitForMove(page, left, 8000);
      await waitForSlide(page, 1, left, 3000);
      // Slide 0 stands a window width to the left of slide 1.
      expect((await slideX(page, 1)) - (await slideX(page, 0))).toBeCloseTo(VIEWPORT.width, 0);

      // The slides follow the mouse while its button is held, from the moment they take the drag
      // (the first few points only tell a drag from a press).
      await page.mouse.move(300, y);
      await page.mouse.down();
      await page.mouse.move(240, y, { steps: 12 });
      const taken = await settledShift(page, 1, left);
      expect(taken).toBeLessThanOrEqual(-45);
      expect(taken).toBeGreaterThanOrEqual(-60);
      await page.mouse.move(210, y, { steps: 6 });
      await waitForSlide(page, 1, left + taken - 30, 1500);
      expect((await slideX(page, 2)) - (await slideX(page, 1))).toBeCloseTo(VIEWPORT.width, 0);
      await screenshot(page, 'tour-drag-390x844', { still: true });
      // Dragged on to exactly 100 points, then let go: back to slide 1.
      await page.mouse.move(210 - (100 + taken - 30), y, { steps: 6 });
      await waitForSlide(page, 1, left - 100, 1500);
      await page.mouse.up();
      await waitForSlide(page, 1, left, 2000);
      await screenshot(page, 'tour-rest-390x844');

      // Held down across the second tick after a movement: the tick passes, the slides stay with the finger.
      // The app's ticks come every TICK_MS from the first: the button goes down 700 ms before the
      // second, and the slides are looked at 800 ms after it.
      const wait = tick1 + TICK_MS - 700 - Date.now();
      if (wait > 0) await page.waitForTimeout(wait);
      await page.mouse.move(300, y);
      await page.mouse.down();
      await page.mouse.move(250, y, { steps: 10 });
      const held = await settledShift(page, 1, left);
      expect(held).toBeLessThan(-30);
      const pause = tick1 + TICK_MS + 800 - Date.now();
      if (pause > 0) await page.waitForTimeout(pause);
      expect(await slideInView(page)).toBe(1);
      expect((await slideX(page, 1)) - left).toBeCloseTo(held, 0);
      await page.mouse.up();
      await waitForSlide(page, 1, left, 2000);
      expect(await settledShift(page, 1, left)).toBeCloseTo(0, 0);
      // The third tick moves on.
      const tick3 = await waitForMove(page, await slideX(page, 0), 7000);
      expect(tick3 - tick1).toBeGreaterThan(9000);
      await waitForSlide(page, 2, left, 3000);

      expect((await commits(page)) - before).toBe(0);
    },
  );

  journey(
    'follows a finger on a small touch screen without re-rendering',
    counting({ width: 360, height: 640, mover: 'finger' }),
    async ({ page }) => {
      await page.getByRole('button', { name: 'Commencer' }).waitFor();
      const left = await slideX(page, 0);
      const y = await dragHeight(page);
      await commitsAtRest(page);
      const before = await commits(page);

      const finger = await fingerDown(page, { x: 280, y });
      await finger.drawBy(-60);
      const taken = await settledShift(page, 0, left);
      expect(taken).toBeLessThan(-30);
      await finger.drawBy(-40);
      await waitForSlide(page, 0, left + taken - 40, 1500);
      expect((await slideX(page, 1)) - (await slideX(page, 0))).toBeCloseTo(360, 0);
      await screenshot(page, 'tour-drag-360x640', { still: true });
      await finger.lift();
      await waitForSlide(page, 0, left, 2000);
      await screenshot(page, 'tour-rest-360x640');

      // Past 100 points to the right on slide 0: the last slide comes in from the left.
      await fingerDrag(page, { x: 60, y }, { x: 240, y });
      await waitForSlide(page, 3, left, 2000);
      expect(await slideInView(page, 360)).toBe(3);

      expect((await commits(page)) - before).toBe(0);
    },
  );
});
