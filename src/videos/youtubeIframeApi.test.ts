/**
 * @jest-environment jsdom
 */
import { IFRAME_API_URL, loadYouTubeIframeApi, resetYouTubeIframeApiForTests } from './youtubeIframeApi';

type TestWindow = Window & { YT?: unknown; onYouTubeIframeAPIReady?: () => void };
const win = window as TestWindow;
const scripts = () => Array.from(document.querySelectorAll('script')).filter((s) => s.src === IFRAME_API_URL);

beforeEach(() => {
  resetYouTubeIframeApiForTests();
  delete win.YT;
  delete win.onYouTubeIframeAPIReady;
  document.head.innerHTML = '';
});

describe('loadYouTubeIframeApi', () => {
  it('adds the API script once, however many players wait, and resolves when the API is ready', async () => {
    const first = loadYouTubeIframeApi();
    const second = loadYouTubeIframeApi();
    expect(scripts()).toHaveLength(1);
    const YT = { Player: jest.fn() };
    win.YT = YT;
    win.onYouTubeIframeAPIReady!();
    await expect(first).resolves.toBe(YT);
    await expect(second).resolves.toBe(YT);
    await expect(loadYouTubeIframeApi()).resolves.toBe(YT);
    expect(scripts()).toHaveLength(1);
  });

  it('lets a later player try again when the script cannot be loaded', async () => {
    const first = loadYouTubeIframeApi();
    scripts()[0].dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow();
    expect(scripts()).toHaveLength(0);
    void loadYouTubeIframeApi().catch(() => undefined);
    expect(scripts()).toHaveLength(1);
  });
});
