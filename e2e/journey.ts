/**
 * The journeys' one wrapper: a person with a phone-sized window on the app.
 *
 *   journey('finds an answer', { width: 360, height: 640, mover: 'finger' }, async (session) => {
 *     const { page, press, reach, type, checkScreen } = session;
 *     await press(page.getByRole('button', { name: 'Commencer' }));
 *     await checkScreen('search screen');
 *   });
 *
 *   describe.each(PHONES.map((phone) => [phoneName(phone), phone] as const))('search at %s', (_name, phone) => {
 *     journey('finds an answer', phone, async ({ page }) => { ... });
 *   });
 *
 * `journey(name, options, steps)` is one test with a session of its own: a fresh browser context
 * (nothing stored, nothing cached) opened on the app, handed to `steps`, then closed whatever
 * happened. Once the steps are done it fails on any console error or uncaught page error, and on
 * anything that `checkScreen` found. `withSession(options, steps)` is the same inside a test, for a
 * test that opens the app more than once.
 *
 * Options (all optional):
 * - `width`, `height`: the window, 390x844 by default (`PHONES` holds the two phone sizes);
 * - `mover`: 'wheel' (a desktop window moved by the mouse wheel, the default) or 'finger' (a touch
 *   screen moved by touch events);
 * - `path`: where the app opens, '/' by default; `waitUntil`: how far `goto` waits ('load');
 * - `before(page)`: runs on the new page before the app opens (init scripts, routes, CDP settings);
 * - `allowErrors`: console errors that the journey causes on purpose (a connection it cuts).
 *
 * The session: `page`; `press(target)` brings a target into view as the person would (wheel or
 * finger), then clicks or taps it; `reach(target)` only brings it into view; `type(field, text)`;
 * `checkScreen(name)` runs axe on the screen once it has come to rest; `errors`; `dialogs` (every
 * alert, accepted) and `nextDialog()` (the message of the next one).
 *
 * Wait on states, never on times: `stillBox` and `screenAtRest` (gestures.ts) wait for things to
 * stop moving. A fixed wait stays only where the app itself waits a fixed time, and says so.
 */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { APP_URL, YOUTUBE_FAKE, launchChromium } from './browser';
import { reach, screenAtRest, type Mover } from './gestures';

export type JourneyOptions = {
  width?: number;
  height?: number;
  mover?: Mover;
  path?: string;
  waitUntil?: 'load' | 'commit';
  before?: (page: Page) => Promise<void>;
  allowErrors?: RegExp;
};

export type Session = {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** What axe found on the screens checked so far. */
  accessibility: string[];
  /** Every alert's message, in order; each is accepted as it shows. */
  dialogs: string[];
  /** The message of the next alert. */
  nextDialog: () => Promise<string>;
  /**
   * Runs axe on the screen once it has come to rest. A finding is kept for the end of the journey
   * rather than thrown, so that one screen's fault does not hide what the rest of the journey finds.
   */
  checkScreen: (screen: string) => Promise<void>;
  mover: Mover;
  /** Scrolls as the person would until the target shows whole. */
  reach: (target: Locator) => Promise<void>;
  /** Brings the target into view, then clicks it (mouse) or taps it (finger). */
  press: (target: Locator) => Promise<void>;
  /** Brings a field into view, puts the cursor in it and types the text in place of its value. */
  type: (field: Locator, text: string) => Promise<void>;
};

// One browser for the whole file, one context for each session: a context starts as empty as a
// new browser, and costs a fraction of one.
let browser: Promise<Browser> | undefined;
afterAll(async () => {
  const opened = browser;
  browser = undefined;
  if (opened) await (await opened).close();
});

async function open(options: JourneyOptions): Promise<Session> {
  const mover = options.mover ?? 'wheel';
  browser ??= launchChromium();
  const context = await (
    await browser
  ).newContext({
    viewport: { width: options.width ?? 390, height: options.height ?? 844 },
    locale: 'fr-FR',
    ...(mover === 'finger' ? { hasTouch: true, isMobile: true } : {}),
  });
  // The machine has no way out: YouTube's API script is answered by a small local fake, and
  // every other outside request is refused at once.
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === 'localhost' || url.hostname === '127.0.0.1') return route.continue();
    if (url.hostname.endsWith('youtube.com') && url.pathname.includes('iframe_api')) {
      return route.fulfill({ status: 200, contentType: 'text/javascript', body: YOUTUBE_FAKE });
    }
    return route.abort();
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push('pageerror: ' + error.message));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // A failed load names no resource in its text; its location does.
    const where = /Failed to load resource/.test(message.text()) ? ` (${message.location().url})` : '';
    const text = message.text() + where;
    if (!options.allowErrors?.test(text)) errors.push('console: ' + text);
  });
  // Alerts are the browser's own dialogs on the web.
  const dialogs: string[] = [];
  let waiting: ((message: string) => void)[] = [];
  page.on('dialog', async (dialog) => {
    dialogs.push(dialog.message());
    await dialog.accept();
    const waiters = waiting;
    waiting = [];
    for (const resolve of waiters) resolve(dialog.message());
  });
  await options.before?.(page);
  await page.goto(APP_URL() + (options.path ?? '/'), { waitUntil: options.waitUntil ?? 'load' });
  const accessibility: string[] = [];
  const bring = (target: Locator) => reach(page, mover, target);
  const press = async (target: Locator) => {
    await bring(target);
    if (mover === 'finger') await target.tap();
    else await target.click();
  };
  return {
    page,
    context,
    errors,
    accessibility,
    dialogs,
    nextDialog: () => new Promise<string>((resolve) => waiting.push(resolve)),
    checkScreen: async (screen) => {
      try {
        await screenAtRest(page);
        await expectAccessible(page, screen);
      } catch (error) {
        accessibility.push(error instanceof Error ? error.message : String(error));
      }
    },
    mover,
    reach: bring,
    press,
    type: async (field, text) => {
      await press(field);
      await field.fill(text);
    },
  };
}

/** Opens a session, runs the steps, checks its errors and axe findings, and closes it. */
export async function withSession<T>(options: JourneyOptions, steps: (session: Session) => Promise<T>): Promise<T> {
  const session = await open(options);
  try {
    const result = await steps(session);
    expect(session.errors).toEqual([]);
    expect(session.accessibility).toEqual([]);
    return result;
  } finally {
    await session.context.close();
  }
}

/** One test: a session of its own (see the top of this file). */
export function journey(
  name: string,
  options: JourneyOptions,
  steps: (session: Session) => Promise<void>,
  timeout?: number,
): void {
  it(name, () => withSession(options, steps), timeout);
}
