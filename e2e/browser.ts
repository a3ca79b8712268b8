import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { screenAtRest, type Mover } from './gestures';
import type { JourneyOptions, Session } from './journey';
import { appEmail, registrationBody, registrationUrl } from '../service/src/testHelpers';
import { DOUBLE_TAP_MS } from '../src/navigation/startTapGuard';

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

export function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(Boolean);
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    candidates.push(path.join(dir, 'chromium'), path.join(dir, 'chromium-browser'));
  }
  const found = candidates.find((candidate) => candidate && fs.existsSync(candidate));
  if (!found) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  return found as string;
}

/** A phone's window: 390x844 and 360x640 are the sizes every main journey runs at. */
export type Phone = { width: number; height: number; mover: Mover };

export const PHONES: Phone[] = [
  { width: 390, height: 844, mover: 'wheel' },
  { width: 360, height: 640, mover: 'finger' },
];

/** The browser's text size at 150 % of its default 16 px: the app's cap. */
export const LARGE_FONT = 24;

/**
 * A 360x640 phone with large text. Browsers have no system font scale; their text-size setting is
 * the root font size, which the app's texts follow up to the cap. Chromium's own setting is set
 * through CDP (Page.setFontSizes), as a person sets it in the browser's preferences.
 */
export const LARGE_TEXT: JourneyOptions = {
  width: 360,
  height: 640,
  before: async (page) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: LARGE_FONT, fixed: LARGE_FONT } });
  },
};

export const phoneName = ({ width, height, mover }: Phone) =>
  `${width}x${height} ${mover === 'wheel' ? 'wheel' : 'touch'}`;

export const YOUTUBE_FAKE = `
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
 * A picture of the window once the screen has come to rest. `still`: taken as it stands, for a
 * moment that does not last (a slide held mid-drag).
 */
export async function screenshot(page: Page, name: string, options: { still?: boolean } = {}) {
  fs.mkdirSync(SCREENSHOTS, { recursive: true });
  if (!options.still) await screenAtRest(page);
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
  /** Makes an account as another phone or the web site would, not this session's app. */
  async register(email: string, password: string) {
    const reply = await fetch(APP_URL() + registrationUrl(appEmail(email)), {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(registrationBody(appEmail(email), password)),
    });
    const { message } = (await reply.json()) as { message: string };
    if (message !== 'Successful') throw new Error(`the stand-in made no account for ${email}: ${message}`);
  },
};

/** Goes past the tour into the home tabs: a click, or a tap when the session moves by finger. */
export async function enterHome(from: Page | Session) {
  const page = 'page' in from ? from.page : from;
  const button = page.getByRole('button', { name: 'Commencer' });
  if ('page' in from) await from.press(button);
  else await button.click();
  // The app takes a tap on the middle tab this soon after "Commencer", where the button stood, for
  // the second tap of a double tap on it: a person's next tap comes once the tabs are there.
  await page.getByTestId('tab-bar').waitFor();
  await page.waitForTimeout(DOUBLE_TAP_MS);
}

/** A text the user can see: the blurred screens of a stack (and the tour) stay mounted. */
export function visibleText(page: Page, text: string | RegExp) {
  return page.getByText(text).filter({ visible: true }).first();
}

/** A tab of the tab bar the user can see, by its exact name. */
export const visibleTab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true }).first();

/** A button the user can see, by its exact name. */
export const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
