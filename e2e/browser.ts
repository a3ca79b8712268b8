import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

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
  close: () => Promise<void>;
};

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

/** Opens the app in a fresh headless Chromium, with a phone-sized window. */
export async function openApp(options: { width?: number; height?: number; path?: string } = {}): Promise<Session> {
  const browser = await launchChromium();
  const context = await browser.newContext({
    viewport: { width: options.width ?? 390, height: options.height ?? 844 },
    locale: 'fr-FR',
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
    if (message.type() === 'error') errors.push('console: ' + message.text());
  });
  await page.goto(APP_URL() + (options.path ?? '/'));
  return { browser, page, errors, close: () => browser.close() };
}

export async function screenshot(page: Page, name: string) {
  fs.mkdirSync(SCREENSHOTS, { recursive: true });
  // Let a screen that is sliding in come to rest first.
  await page.waitForTimeout(700);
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

/** Goes past the tour into the home tabs. */
export async function enterHome(page: Page) {
  await page.getByRole('button', { name: 'Commencer' }).click();
}

/** A text the user can see: screens below the top of a stack (and the tour) stay in the page. */
export function visibleText(page: Page, text: string | RegExp) {
  return page.getByText(text).filter({ visible: true }).first();
}
