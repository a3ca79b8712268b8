/**
 * @jest-environment jsdom
 */
import { SCRIPT_FAILURE_WATCH } from './YouTubeEmbed';

type PageWindow = Window & { ReactNativeWebView?: { postMessage: jest.Mock }; YT?: unknown };
const page = window as PageWindow;

/** Runs the watch as the phone's web view does, before the player page's own script. */
function watch() {
  const postMessage = jest.fn();
  page.ReactNativeWebView = { postMessage };
  new Function(SCRIPT_FAILURE_WATCH)();
  return () => postMessage.mock.calls.map(([text]) => JSON.parse(text as string));
}

function addScript(src: string) {
  const script = document.createElement('script');
  script.src = src;
  document.head.appendChild(script);
  return script;
}

const FAILURE = { eventType: 'playerError', data: 'unreachable' };

beforeEach(() => {
  document.head.innerHTML = '';
  delete page.YT;
});

describe("the watch in the phone player's page", () => {
  it("passes on once that YouTube's script could not load", () => {
    const messages = watch();
    const script = addScript('https://www.youtube.com/iframe_api');
    script.dispatchEvent(new Event('error'));
    script.dispatchEvent(new Event('error'));
    window.dispatchEvent(new Event('load'));
    expect(messages()).toEqual([FAILURE]);
  });

  it("passes on a page that loaded without the API, and nothing for another page's picture", () => {
    const messages = watch();
    addScript('https://exemple.fr/autre.js').dispatchEvent(new Event('error'));
    expect(messages()).toEqual([]);
    window.dispatchEvent(new Event('load'));
    expect(messages()).toEqual([FAILURE]);
  });

  it('says nothing when the API is there', () => {
    const messages = watch();
    page.YT = { Player: jest.fn() };
    window.dispatchEvent(new Event('load'));
    expect(messages()).toEqual([]);
  });
});
