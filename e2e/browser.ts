import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { reach, type Mover } from './gestures';

export const APP_URL = () => {
  const url = process.env.MORVELLE_APP_URL;
  if (!url) throw new Error('MORVELLE_APP_URL is not set: run the journeys through `npm run test:e2e`.');
  return url;
};

export const SCREENSHOTS = path.resolve(__dirname, 'screenshots');

/** Debian's Chromium (or CHROMIUM_PATH), headless, kept off the network it cannot reach anyway. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(Boolean);
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    candidates.push(path.join(dir, 'chromium'), path.join(dir, 'chromium-browser'));
  }
  const found = candidates.find((candidate) => candidate && fs.existsSync(candidate));
  if (!found) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  return found as string;
}

export type Session = {
  browser: Browser;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** What axe found on the screens checked so far (see `checkScreen`). */
  accessibility: string[];
  /**
   * Runs axe on the screen as it stands. A finding is kept for the end of the journey rather
   * than thrown, so that one screen's fault does not hide what the rest of the journey finds.
   */
  checkScreen: (screen: string) => Promise<void>;
  /** The wheel in a desktop window, a finger on a touch screen. */
  mover: Mover;
  /** Scrolls as the person would until the target shows whole. */
  reach: (target: Locator) => Promise<void>;
  /** Brings the target into view, then clicks it (mouse) or taps it (finger). */
  press: (target: Locator) => Promise<void>;
  /** Brings a field into view, puts the cursor in it and types the text in place of its value. */
  type: (field: Locator, text: string) => Promise<void>;
  close: () => Promise<void>;
};

/** A phone's window: 390x844 and 360x640 are the sizes every main journey runs at. */
export type Phone = { width: number; height: number; mover: Mover };

export const PHONES: Phone[] = [
  { width: 390, height: 844, mover: 'wheel' },
  { width: 360, height: 640, mover: 'finger' },
];

export const phoneName = ({ width, height, mover }: Phone) =>
  `${width}x${height} ${mover === 'wheel' ? 'wheel' : 'touch'}`;

const YOUTUBE_FAKE = `
window.YT = { PlayerState: { PLAYING: 1 }, Player: function (id, options) {
  var el = document.getElementById(id) || id;
  var frame = document.createElement('div');
  frame.setAttribute('data-testid', 'youtube-fake');
  frame.setAttribute('data-video-id', options.videoId || '');
  frame.setAttribute('data-start', String((options.playerVars || {}).start || ''));
  frame.setAttribute('data-end', String((options.playerVars || {}).end || ''));
  frame.style.cssText = 'width:100%;height:100%;background:#222;color:#fff';
  frame.textContent = 'Lecteur vidéo ' + (options.videoId || '');
  if (el && el.appendChild) el.appendChild(frame);
  var self = this;
  this.playVideo = function () { frame.setAttribute('data-playing', '1'); };
  this.pauseVideo = function () { frame.setAttribute('data-playing', '0'); };
  this.destroy = function () { if (frame.parentNode) frame.parentNode.removeChild(frame); };
  setTimeout(function () { options.events && options.events.onReady && options.events.onReady({ target: self }); }, 50);
} };
if (window.onYouTubeIframeAPIReady) window.onYouTubeIframeAPIReady();
`;

/**
 * Opens the app in a fresh headless Chromium, with a phone-sized window: a desktop window moved
 * with the mouse wheel, or a touch screen moved with a finger.
 */
export async function openApp(
  options: { width?: number; height?: number; mover?: Mover; path?: string } = {},
): Promise<Session> {
  const mover = options.mover ?? 'wheel';
  const browser = await launchChromium();
  const context = await browser.newContext({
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
    // A failed load names no resource in its text; its location does.
    const where = /Failed to load resource/.test(message.text()) ? ` (${message.location().url})` : '';
    if (message.type() === 'error') errors.push('console: ' + message.text() + where);
  });
  await page.goto(APP_URL() + (options.path ?? '/'));
  const accessibility: string[] = [];
  const bring = (target: Locator) => reach(page, mover, target);
  const press = async (target: Locator) => {
    await bring(target);
    if (mover === 'finger') await target.tap();
    else await target.click();
  };
  return {
    browser,
    page,
    errors,
    accessibility,
    checkScreen: async (screen) => {
      try {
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
    close: () => browser.close(),
  };
}

/** `still`: nothing slides in (the content was only scrolled), so there is nothing to wait for. */
export async function screenshot(page: Page, name: string, options: { still?: boolean } = {}) {
  fs.mkdirSync(SCREENSHOTS, { recursive: true });
  // Let a screen that is sliding in come to rest first.
  if (!options.still) await page.waitForTimeout(700);
  await page.screenshot({ path: path.join(SCREENSHOTS, name + '.png') });
}

/** Talks to the stand-in's test routes (failure switch, request log). */
export const standIn = {
  async failNext(mode: string, options: { count?: number; path?: string } = {}) {
    await fetch(APP_URL() + '/__test/failure', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mode, ...options }),
    });
  },
  async requests(): Promise<{ method: string; path: string; query: string; body: unknown }[]> {
    return (await fetch(APP_URL() + '/__test/requests')).json();
  },
  async reset() {
    await fetch(APP_URL() + '/__test/reset', { method: 'POST' });
  },
};

/** Goes past the tour into the home tabs: a click, or a tap when the session moves by finger. */
export async function enterHome(from: Page | Session) {
  const page = 'page' in from ? from.page : from;
  const button = page.getByRole('button', { name: 'Commencer' });
  if ('page' in from) await from.press(button);
  else await button.click();
}

/** A text the user can see: screens below the top of a stack (and the tour) stay in the page. */
export function visibleText(page: Page, text: string | RegExp) {
  return page.getByText(text).filter({ visible: true }).first();
}
