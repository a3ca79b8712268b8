import type { CDPSession, Locator, Page } from 'playwright-core';

/** How the person moves the page: a mouse wheel on a desktop, a finger on a touch screen. */
export type Mover = 'wheel' | 'finger';

export type Rect = { top: number; bottom: number; left: number; right: number };

/** Where a target stands, in the top page's coordinates. */
export type Placement = {
  rect: Rect;
  /** The part of the window where the target can be seen: the viewport, less the tab bar and every clipping box. */
  band: Rect;
  /** The nearest box that scrolls the target, cut to what shows of it (the band when none scrolls). */
  area: Rect;
  /** Something else is drawn over the target's centre. */
  covered: boolean;
  /** What is drawn there instead, when covered. */
  coveredBy?: string;
};

const TOLERANCE = 1;
const WHEEL_NOTCH = 100;
const FINGER_STEP = 24;
const FRAME_MS = 16;

/**
 * Measures a target where it stands: clipped by every box that hides overflow (in its own page and
 * in the frames around it), by the window and by the tab bar, and hit-tested at its centre.
 */
export function placementOf(target: Locator): Promise<Placement> {
  return target.evaluate((element) => {
    type R = { top: number; bottom: number; left: number; right: number };
    const cut = (a: R, b: R): R => ({
      top: Math.max(a.top, b.top),
      bottom: Math.min(a.bottom, b.bottom),
      left: Math.max(a.left, b.left),
      right: Math.min(a.right, b.right),
    });
    const shift = (a: R, dx: number, dy: number): R => ({
      top: a.top + dy,
      bottom: a.bottom + dy,
      left: a.left + dx,
      right: a.right + dx,
    });
    const rectOf = (el: Element): R => {
      const r = el.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
    };
    const scrolls = (el: Element, style: CSSStyleDeclaration) =>
      (style.overflowY === 'auto' || style.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 1;

    let rect = rectOf(element);
    let band: R = { top: -Infinity, bottom: Infinity, left: -Infinity, right: Infinity };
    let area: R | null = null;
    let covered = false;
    let coveredBy: string | undefined;
    let node: Element = element;
    for (;;) {
      const doc = node.ownerDocument;
      const win = doc.defaultView!;
      for (let parent = node.parentElement; parent; parent = parent.parentElement) {
        const style = win.getComputedStyle(parent);
        const box = rectOf(parent);
        if (style.overflowY !== 'visible') band = cut(band, { ...band, top: box.top, bottom: box.bottom });
        if (style.overflowX !== 'visible') band = cut(band, { ...band, left: box.left, right: box.right });
        if (!area && scrolls(parent, style)) area = box;
      }
      if (!area && doc.scrollingElement && doc.scrollingElement.scrollHeight > win.innerHeight + 1) {
        area = { top: 0, bottom: win.innerHeight, left: 0, right: win.innerWidth };
      }
      band = cut(band, { top: 0, bottom: win.innerHeight, left: 0, right: win.innerWidth });
      // The tab bar floats over the screens' lower edge (a popup's layer lies over it in turn).
      for (const bar of Array.from(doc.querySelectorAll('[data-testid="tab-bar"]'))) {
        const box = rectOf(bar);
        const shown = box.bottom > box.top && box.left < win.innerWidth && box.right > 0;
        const x = Math.min(Math.max((rect.left + rect.right) / 2, box.left + 1), box.right - 1);
        const onTop = shown && bar.contains(doc.elementFromPoint(x, box.top + 1));
        if (onTop && !bar.contains(element) && box.top < band.bottom) band = { ...band, bottom: box.top };
      }
      const seen = cut(rect, band);
      if (seen.bottom > seen.top && seen.right > seen.left) {
        const hit = doc.elementFromPoint((seen.left + seen.right) / 2, (seen.top + seen.bottom) / 2);
        if (!hit || !(hit === node || node.contains(hit) || hit.contains(node))) {
          covered = true;
          coveredBy ??= hit
            ? `${hit.tagName.toLowerCase()}${hit.getAttribute('data-testid') ? `[data-testid=${hit.getAttribute('data-testid')}]` : ''} "${(hit.textContent ?? '').slice(0, 40)}"`
            : 'nothing';
        }
      }
      const frame = win.frameElement;
      if (!frame) break;
      const outer = rectOf(frame);
      const dx = outer.left + frame.clientLeft;
      const dy = outer.top + frame.clientTop;
      rect = shift(rect, dx, dy);
      band = shift(band, dx, dy);
      if (area) area = shift(area, dx, dy);
      node = frame;
    }
    return { rect, band, area: area ? cut(area, band) : band, covered, coveredBy };
  });
}

/** Fully inside what shows of the window, above the tab bar, and not covered by anything. */
export function isReachable(placement: Placement): boolean {
  const { rect, band, covered } = placement;
  return (
    !covered &&
    rect.bottom > rect.top &&
    rect.top >= band.top - TOLERANCE &&
    rect.bottom <= band.bottom + TOLERANCE &&
    rect.left >= band.left - TOLERANCE &&
    rect.right <= band.right + TOLERANCE
  );
}

export async function isFullyVisible(target: Locator): Promise<boolean> {
  if ((await target.count()) === 0 || !(await target.isVisible())) return false;
  return isReachable(await placementOf(target));
}

/** How far the content must move up (positive) or down (negative) for the target to show whole. */
function distanceToShow({ rect, band }: Placement): number {
  if (rect.bottom - rect.top > band.bottom - band.top) {
    throw new Error(`target is ${Math.round(rect.bottom - rect.top)} points high, taller than what shows`);
  }
  if (rect.top < band.top) return rect.top - band.top;
  if (rect.bottom > band.bottom) return rect.bottom - band.bottom;
  return 0;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function cdp(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/** Turns the mouse wheel over the area, one notch at a time; positive moves the content up. */
async function wheel(page: Page, area: Rect, distance: number) {
  await page.mouse.move((area.left + area.right) / 2, (area.top + area.bottom) / 2);
  const notches = Math.max(1, Math.min(6, Math.ceil(Math.abs(distance) / WHEEL_NOTCH)));
  for (let i = 0; i < notches; i += 1) {
    await page.mouse.wheel(0, Math.sign(distance) * WHEEL_NOTCH);
    // The person's pace: a hand turns the wheel a notch about every other frame.
    await page.waitForTimeout(FRAME_MS * 2);
  }
}

export type Point = { x: number; y: number };

/**
 * A finger laid at `from`, dragged to `to` in moves 16 ms apart, held still a moment so that the
 * page does not fling, then lifted.
 */
export async function fingerDrag(page: Page, from: Point, to: Point) {
  const session = await cdp(page);
  const touch = ({ x, y }: Point) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(from) });
  const steps = Math.max(4, Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / FINGER_STEP));
  for (let i = 1; i <= steps; i += 1) {
    // The person's pace: a finger's moves reach the page once a frame.
    await page.waitForTimeout(FRAME_MS);
    const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(at) });
  }
  for (let i = 0; i < 4; i += 1) {
    // Held still for four frames, at the finger's pace, so that the lift carries no speed.
    await page.waitForTimeout(FRAME_MS);
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(to) });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A vertical swipe over the middle of the area: positive moves the content up. */
async function swipe(page: Page, area: Rect, distance: number) {
  // Room for the slop the browser takes before it scrolls, within what shows of the area.
  const travel = Math.sign(distance) * Math.min(Math.abs(distance) + 24, (area.bottom - area.top) * 0.7);
  const x = (area.left + area.right) / 2;
  const middle = (area.top + area.bottom) / 2;
  await fingerDrag(page, { x, y: middle + travel / 2 }, { x, y: middle - travel / 2 });
}

/** Waits until the target stops moving after a gesture. */
async function atRest(target: Locator): Promise<Placement> {
  await stillBox(target, { frames: 3, timeout: 1000 }).catch(() => undefined);
  return placementOf(target);
}

/** Resolves after the page has drawn `count` more frames. */
export function frames(page: Page, count: number): Promise<void> {
  return page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        let seen = 0;
        const frame = () => (++seen >= n ? resolve() : requestAnimationFrame(frame));
        requestAnimationFrame(frame);
      }),
    count,
  );
}

export type Box = { x: number; y: number; width: number; height: number };

/**
 * Waits until the target has stood still (within half a point, in the top page's coordinates) for
 * `frames` frames in a row, at the left edge `left` when one is given, and returns where it stands.
 * Screens slide in, popups fade in and springs overshoot: passing through a place is not standing
 * there. This is the one "settled" of the journeys.
 */
export async function stillBox(
  target: Locator,
  { frames: wanted = 5, left, timeout = 5000 }: { frames?: number; left?: number; timeout?: number } = {},
): Promise<Box> {
  await target.waitFor({ state: 'attached', timeout });
  return target.evaluate(
    (element, { n, x, ms }) =>
      new Promise<Box>((resolve, reject) => {
        const win = element.ownerDocument.defaultView!;
        const place = (): Box => {
          const r = element.getBoundingClientRect();
          let dx = 0;
          let dy = 0;
          for (let w: Window | null = win; w && w.frameElement; w = w.parent) {
            const outer = w.frameElement.getBoundingClientRect();
            dx += outer.left + w.frameElement.clientLeft;
            dy += outer.top + w.frameElement.clientTop;
          }
          return { x: r.left + dx, y: r.top + dy, width: r.width, height: r.height };
        };
        const startedAt = performance.now();
        // Measured from where the hold began, so that a slow creep at a spring's end is movement too.
        let anchor = place();
        let held = 0;
        const frame = () => {
          const now = place();
          const still = Math.abs(now.x - anchor.x) < 0.5 && Math.abs(now.y - anchor.y) < 0.5;
          if (still && (x === null || Math.abs(now.x - x) < 1)) held += 1;
          else {
            held = 0;
            anchor = now;
          }
          if (held >= n) return resolve(now);
          if (performance.now() - startedAt > ms) {
            return reject(new Error(`still moving (at x ${Math.round(now.x)}, y ${Math.round(now.y)}) after ${ms} ms`));
          }
          win.requestAnimationFrame(frame);
        };
        win.requestAnimationFrame(frame);
      }),
    { n: wanted, x: left ?? null, ms: timeout },
  );
}

/**
 * Waits until nothing on the screen moves or fades for `frames` frames in a row: the transforms and
 * opacities that the app's animations write on the elements themselves stay the same, and no CSS
 * animation or transition that ends (a popup's fade; not a spinner's endless turn) is running.
 */
export function screenAtRest(page: Page, { frames: wanted = 5, timeout = 5000 } = {}): Promise<void> {
  return page.evaluate(
    ({ n, ms }) =>
      new Promise<void>((resolve, reject) => {
        const look = () => {
          const running = document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length;
          let seen = `${running}:`;
          for (const el of Array.from(document.querySelectorAll<HTMLElement>('[style]'))) {
            const { transform, opacity } = el.style;
            if (transform || opacity) seen += `${transform}|${opacity};`;
          }
          return seen;
        };
        const startedAt = performance.now();
        let last = look();
        let held = 0;
        const frame = () => {
          const now = look();
          held = now === last && now.startsWith('0:') ? held + 1 : 0;
          last = now;
          if (held >= n) return resolve();
          if (performance.now() - startedAt > ms) return reject(new Error(`the screen still moves after ${ms} ms`));
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { n: wanted, ms: timeout },
  );
}

async function describe(target: Locator) {
  return (await target.evaluate((el) => el.getAttribute('aria-label') || el.textContent || el.tagName)).slice(0, 60);
}

/**
 * Moves the content with the wheel or the finger until the target shows whole, as a person
 * would; fails when the gestures stop moving it.
 */
export async function reach(page: Page, mover: Mover, target: Locator, maxGestures = 40): Promise<void> {
  await target.waitFor({ state: 'visible' });
  // A screen sliding in, or a popup fading out, lies over the target for a moment.
  let placement = await atRest(target);
  for (let wait = 0; wait < 120 && placement.covered && distanceToShow(placement) === 0; wait += 1) {
    await frames(page, 1);
    placement = await placementOf(target);
  }
  let stuck = 0;
  for (let gesture = 0; gesture < maxGestures; gesture += 1) {
    if (isReachable(placement)) return;
    let distance = distanceToShow(placement);
    if (distance === 0 && !placement.covered) {
      const { rect, band } = placement;
      throw new Error(
        `"${await describe(target)}" lies at x ${Math.round(rect.left)}-${Math.round(rect.right)}, ` +
          `beyond ${Math.round(band.left)}-${Math.round(band.right)} that shows`,
      );
    }
    if (distance === 0) {
      // In view but under something that floats over the content (a page's fixed button): a
      // person moves the content on until the target comes out towards the middle.
      const { rect, band } = placement;
      distance = (rect.top + rect.bottom) / 2 - (band.top + band.bottom) / 2;
      if (Math.abs(distance) < 10) {
        throw new Error(`"${await describe(target)}" is in view but covered by ${placement.coveredBy}`);
      }
    }
    if (mover === 'wheel') await wheel(page, placement.area, distance);
    else await swipe(page, placement.area, distance);
    const next = await atRest(target);
    stuck = Math.abs(next.rect.top - placement.rect.top) < 0.5 ? stuck + 1 : 0;
    if (stuck >= 3) {
      const { rect, band } = next;
      const spans = (a: number, b: number) => `${Math.round(a)}-${Math.round(b)}`;
      const why = next.covered
        ? `, covered by ${next.coveredBy}`
        : rect.left < band.left - TOLERANCE || rect.right > band.right + TOLERANCE
          ? `, x ${spans(rect.left, rect.right)} beyond ${spans(band.left, band.right)}`
          : '';
      throw new Error(
        `nothing scrolls: "${await describe(target)}" stays at y ${spans(rect.top, rect.bottom)} while ` +
          `${spans(band.top, band.bottom)} shows${why} (${mover})`,
      );
    }
    placement = next;
  }
  throw new Error(`"${await describe(target)}" never came into view (${mover})`);
}

export const wheelUntilVisible = (page: Page, target: Locator) => reach(page, 'wheel', target);
export const swipeUntilVisible = (page: Page, target: Locator) => reach(page, 'finger', target);

/**
 * Moves the content of `area` one gesture at a time (down the page by default) until `done`
 * holds: for lists that load more as they near their end.
 */
export async function scrollUntil(
  page: Page,
  mover: Mover,
  area: Locator,
  done: () => Promise<boolean>,
  options: { up?: boolean; maxGestures?: number } = {},
): Promise<void> {
  for (let gesture = 0; gesture < (options.maxGestures ?? 80); gesture += 1) {
    if (await done()) return;
    const box = await placementOf(area);
    const shown = {
      ...box.rect,
      top: Math.max(box.rect.top, box.band.top),
      bottom: Math.min(box.rect.bottom, box.band.bottom),
    };
    const distance = (options.up ? -1 : 1) * (shown.bottom - shown.top) * 0.5;
    if (mover === 'wheel') await wheel(page, shown, distance);
    else await swipe(page, shown, distance);
    // The content (the scroll view's only child) comes to rest before the next look.
    await stillBox(area.locator(':scope > *').first(), { frames: 3, timeout: 1000 }).catch(() => undefined);
  }
  throw new Error(`scrolling ${mover === 'wheel' ? 'with the wheel' : 'with a finger'} never got there`);
}

/** Two boxes share no area: asserts it with a message that names them. */
export async function expectApart(first: Locator, second: Locator, what: string) {
  const [a, b] = [await first.boundingBox(), await second.boundingBox()];
  if (!a || !b) throw new Error(`${what}: not both on screen`);
  const overlapX = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const overlapY = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  if (overlapX > TOLERANCE && overlapY > TOLERANCE) {
    throw new Error(`${what}: they overlap by ${Math.round(overlapX)}x${Math.round(overlapY)} points`);
  }
}
