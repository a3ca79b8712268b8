// How smoothly the answers list scrolls on a slow phone: 1,025 answers, the CPU slowed four times
// (a mid-range phone's speed), scrolled down by the mouse wheel while the pages load, then back up
// once all of them have loaded. Frames are counted in the page by requestAnimationFrame; a frame
// that took n display intervals (60 Hz) stands for n - 1 dropped ones.
import type { Chromium } from './cdp';
import { searchFromTour } from './session';

export const SCROLL_ANSWERS = 1025;
export const SCROLL_KEYWORD = 'ventre';
const CPU_SLOWDOWN = 4;
const PAGE_SIZE = 10;
/** A wheel notch every 50 ms, as a finger turning the wheel steadily does. */
const WHEEL_STEP = 120;
const WHEEL_EVERY_MS = 50;
const INTERVAL_MS = 1000 / 60;

export type FrameFigures = { frames: number; dropped: number; droppedShare: number; longestMs: number };
export type Scroll = {
  answers: number;
  loading: FrameFigures;
  loaded: FrameFigures;
  /** Times the list stopped at its end before its last page and was moved back up to go on. */
  turnsBack?: number;
};

export function frameFigures(stamps: number[]): FrameFigures {
  let dropped = 0;
  let longest = 0;
  for (let index = 1; index < stamps.length; index += 1) {
    const interval = stamps[index] - stamps[index - 1];
    longest = Math.max(longest, interval);
    dropped += Math.max(0, Math.round(interval / INTERVAL_MS) - 1);
  }
  const frames = Math.max(0, stamps.length - 1);
  return { frames, dropped, droppedShare: frames + dropped > 0 ? dropped / (frames + dropped) : 0, longestMs: longest };
}

const RECORD_FRAMES = `(() => {
  const stamps = (window.__benchFrames = []);
  const frame = (time) => {
    if (window.__benchFrames !== stamps) return;
    stamps.push(time);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

const LIST = `document.querySelector('[data-testid="search-result-screen"] [data-testid="video-list-scroll"]')`;

/** `url`: the app, served by a stand-in that answers every search with SCROLL_ANSWERS answers. */
export async function measureScroll(browser: Chromium, url: string, log: (line: string) => void): Promise<Scroll> {
  const page = await browser.newPage();
  try {
    await page.goto(url);
    await searchFromTour(page, SCROLL_KEYWORD);
    const lastPage = Math.ceil(SCROLL_ANSWERS / PAGE_SIZE);
    let pagesLoaded = 1;
    page.on('Network.responseReceived', ({ response }) => {
      const match = /videoSearch\/search\?.*\bpage=(\d+)/.exec(response.url);
      if (match) pagesLoaded = Math.max(pagesLoaded, Number(match[1]));
    });
    const centre = await page.evaluate<{ x: number; y: number }>(`(() => {
      const box = ${LIST}.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    })()`);
    await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // Turns the wheel steadily, without waiting for the page, until `done` says so; `direction`
    // gives the notch of each tick, which may change on the way.
    const turn = async (direction: () => number, done: () => Promise<boolean>, limitMs: number) => {
      await page.evaluate(RECORD_FRAMES);
      const started = Date.now();
      for (let tick = 0; ; tick += 1) {
        if (tick % 10 === 0 && (await done())) break;
        if (Date.now() - started > limitMs) {
          const where = await page.evaluate<string>(`(() => {
            const list = ${LIST};
            const failure = document.querySelector('[data-testid="video-list-failure"]');
            return 'scrolled ' + Math.round(list.scrollTop + list.clientHeight) + ' of ' + list.scrollHeight +
              (failure ? ', the list says: ' + failure.textContent : '');
          })()`);
          throw new Error(`the list did not get there in time (${pagesLoaded} of ${lastPage} pages loaded, ${where})`);
        }
        void page.wheel(centre, direction()).catch(() => undefined);
        const next = started + (tick + 1) * WHEEL_EVERY_MS;
        await new Promise((resolve) => setTimeout(resolve, Math.max(0, next - Date.now())));
      }
      const stamps = await page.evaluate<number[]>('window.__benchFrames.splice(0)');
      await page.evaluate('window.__benchFrames = null');
      return frameFigures(stamps);
    };

    log(`scrolling ${SCROLL_ANSWERS} answers down as they load (CPU ${CPU_SLOWDOWN}x slower)`);
    // The list asks for its next page only on a signal with more than 10 points left below: one
    // that comes when the end has already been reached is dropped, and the list waits at its end
    // until it is moved away and back (as a person then does: a few notches up, then down again).
    let backUp = 0;
    let turnsBack = 0;
    let lastGrowth = { pages: pagesLoaded, at: Date.now() };
    const loading = await turn(
      () => {
        if (backUp > 0) {
          backUp -= 1;
          return -WHEEL_STEP;
        }
        return WHEEL_STEP;
      },
      async () => {
        const state = await page.evaluate<{ atEnd: boolean; spinner: boolean }>(`(() => {
          const list = ${LIST};
          return {
            atEnd: list.scrollTop + list.clientHeight >= list.scrollHeight - 2,
            spinner: !!document.querySelector('[data-testid="video-list-spinner"]'),
          };
        })()`);
        if (pagesLoaded !== lastGrowth.pages) lastGrowth = { pages: pagesLoaded, at: Date.now() };
        if (pagesLoaded >= lastPage) return state.atEnd && !state.spinner;
        if (state.atEnd && !state.spinner && Date.now() - lastGrowth.at > 2000) {
          backUp = 4;
          turnsBack += 1;
          lastGrowth = { pages: pagesLoaded, at: Date.now() };
        }
        return false;
      },
      240000,
    );
    if (turnsBack > 0)
      log(`the list stopped at its end before its last page ${turnsBack} times; moved back up each time`);
    log('scrolling them back up, all loaded');
    const loaded = await turn(
      () => -WHEEL_STEP,
      () => page.evaluate<boolean>(`${LIST}.scrollTop <= 0`),
      240000,
    );
    await page.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const answers = await page.evaluate<number>(
      `Number((/(\\d+) réponses/.exec(document.querySelector('[data-testid="search-result-screen"] [data-testid="search-status"]').textContent) || [])[1])`,
    );
    return { answers, loading, loaded, turnsBack };
  } finally {
    await page.close();
  }
}
