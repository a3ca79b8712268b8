import Constants from 'expo-constants';
import { Platform } from 'react-native';

const webAgent = Constants.getWebViewUserAgentAsync as jest.Mock;

function freshConfig(os: 'ios' | 'android') {
  let config!: typeof import('./AppConfig').AppConfig;
  jest.isolateModules(() => {
    const rn = require('react-native');
    rn.Platform.OS = os;
    config = require('./AppConfig').AppConfig;
  });
  return config;
}

const PHONE = Platform.OS as 'ios' | 'android';
const DEVICE_PIECES = {
  ios: 'Apple/iPhone15,2 Mobile Morvelle/42 CFNetwork Darwin/17.4',
  android: 'Android/Pixel 7 Mobile Dalvik/2.1.0 (Linux; U; Android 14; Pixel 7 Build/UQ1A.240105.004)',
};

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const original = Platform.OS;
afterEach(() => {
  (Platform as { OS: string }).OS = original;
  webAgent.mockReset();
});

describe('AppConfig', () => {
  it.each([
    ['ios', 297, 'Apple/'],
    ['android', 298, 'Android/'],
  ] as const)('on %s: site id %i and the system name %s', (os, sid, system) => {
    webAgent.mockResolvedValue('');
    const config = freshConfig(os);
    expect(config.sid).toBe(sid);
    expect(config.UserAgent()).toContain('kalveno/1.4.2 ' + system);
  });

  // Each phone project reads the device pieces from its platform's native device information.
  it(`on this phone (${Platform.OS}): the model and the system's HTTP agent`, () => {
    webAgent.mockResolvedValue('');
    expect(freshConfig(PHONE).UserAgent()).toBe('kalveno/1.4.2 ' + DEVICE_PIECES[PHONE]);
  });

  it('sends the web view agent glued to the end once it has arrived, never in the app name', async () => {
    webAgent.mockResolvedValue('WebKitAgent/1');
    const config = freshConfig(PHONE);
    const first = config.UserAgent();
    expect(first).toBe('kalveno/1.4.2 ' + DEVICE_PIECES[PHONE]);
    await flush();
    expect(config.UserAgent()).toBe(first + 'WebKitAgent/1');
    expect(config.ApplicationNameForUserAgent).toBe('kalveno/1.4.2');
    expect(config.testMode).toBe('true');
  });

  it('starts a fetch per call while the cache is empty; the later result lands last', async () => {
    let resolvers: ((agent: string) => void)[] = [];
    webAgent.mockImplementation(() => new Promise<string>((resolve) => resolvers.push(resolve)));
    const config = freshConfig('ios');
    config.UserAgent();
    config.UserAgent();
    expect(webAgent).toHaveBeenCalledTimes(2);
    resolvers[0]('A');
    resolvers[1]('B');
    await flush();
    expect(config._webUserAgent).toBe('B');
    resolvers = [];
  });

  it.each([
    ['an empty agent', () => Promise.resolve('')],
    ['a failed fetch', () => Promise.reject(new Error('no web view'))],
  ])('keeps the cache empty after %s and fetches again next time', async (_name, answer) => {
    webAgent.mockImplementation(answer);
    const config = freshConfig('android');
    config.UserAgent();
    await flush();
    expect(config._webUserAgent).toBe('');
    config.UserAgent();
    expect(webAgent).toHaveBeenCalledTimes(2);
  });

  it('fetched from start-up, the first request already carries the web view agent', async () => {
    webAgent.mockResolvedValue('WebKitAgent/1');
    let config!: typeof import('./AppConfig').AppConfig;
    jest.isolateModules(() => {
      config = require('./AppConfig').AppConfig;
      require('../startApp').startApp();
    });
    expect(webAgent).toHaveBeenCalledTimes(1);
    expect(config.webUserAgentPending).toBe(true);
    await flush();
    expect(config.webUserAgentPending).toBe(false);
    expect(config.UserAgent()).toMatch(/ Mobile .*WebKitAgent\/1$/);
    // A second start-up call while one is on its way adds none.
    config._webUserAgent = '';
    webAgent.mockImplementation(() => new Promise(() => undefined));
    config.prefetchWebUserAgent();
    config.prefetchWebUserAgent();
    expect(webAgent).toHaveBeenCalledTimes(2);
  });

  it('tells each end of a fetch, delivered or failed', async () => {
    const ended = jest.fn();
    webAgent.mockRejectedValueOnce(new Error('no web view')).mockResolvedValueOnce('WebKitAgent/2');
    const config = freshConfig('android');
    const stop = config.onWebUserAgentFetched(() => ended(config._webUserAgent));
    config.prefetchWebUserAgent();
    await flush();
    config.UserAgent();
    await flush();
    stop();
    config._webUserAgent = '';
    config.UserAgent();
    await flush();
    expect(ended.mock.calls).toEqual([[''], ['WebKitAgent/2']]);
  });
});
