import { appVersion, deviceModel, isTablet, systemHttpUserAgent, webViewUserAgent } from './deviceInfo';

const AGENTS = {
  iPad: 'Mozilla/5.0 (iPad; CPU OS 12_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.1 Mobile/15E148 Safari/604.1',
  androidTablet:
    'Mozilla/5.0 (Linux; Android 13; SM-X200) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  androidPhone:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  iPhone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Safari/537.36',
  kindle:
    'Mozilla/5.0 (Linux; U; Android 4.0.3; en-us; KFTT Build/IML74K) AppleWebKit/537.36 (KHTML, like Gecko) Silk/3.68 like Chrome/39.0 Safari/537.36',
};

function browsing(agent: string) {
  Object.defineProperty(globalThis, 'navigator', { value: { userAgent: agent }, configurable: true });
}

describe('device information in a browser', () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
  });

  it.each([
    ['an iPad', AGENTS.iPad, true],
    ['an Android tablet', AGENTS.androidTablet, true],
    ['a Kindle', AGENTS.kindle, true],
    ['an Android phone', AGENTS.androidPhone, false],
    ['an iPhone', AGENTS.iPhone, false],
    ['a desktop browser', AGENTS.desktop, false],
  ])('takes %s for a tablet: %s', (_device, agent, tablet) => {
    browsing(agent);
    expect(isTablet()).toBe(tablet);
  });

  it("names the model Web and sends the browser's agent as both agents", async () => {
    browsing(AGENTS.desktop);
    expect(deviceModel()).toBe('Web');
    expect(systemHttpUserAgent()).toBe(AGENTS.desktop);
    await expect(webViewUserAgent()).resolves.toBe(AGENTS.desktop);
  });

  it("gives the app's version, the one its config gives the manifest", () => {
    // app.config.js gives the manifest the version of package.json.
    expect(appVersion()).toBe(require('../../package.json').version);
    expect(appVersion()).toMatch(/^\d+\.\d+\.\d+$/);
  });
});
