import { Platform } from 'react-native';
import { ApiClient, type ApiRequest } from '../services/ApiClient';
import { AppConfig } from '../services/AppConfig';
import * as log from '../services/log';
import { chooseUrl } from './chooseUrl';
import { WebkitID } from './webkitPages';

function deferredSigner() {
  const calls: { request: ApiRequest; resolve: (url: string) => void; reject: (error: Error) => void }[] = [];
  const sign = (request: ApiRequest) =>
    new Promise<string>((resolve, reject) => {
      calls.push({ request, resolve, reject });
    });
  return { sign, calls };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(log, 'debugLog').mockImplementation((line) => void lines.push(line));
});
afterEach(() => jest.restoreAllMocks());

describe('chooseUrl', () => {
  it('shows a url parameter at once and unchanged, over a webkitID', () => {
    const { sign, calls } = deferredSigner();
    const apply = jest.fn();
    chooseUrl({ url: 'https://www.example.org/a?b=1', webkitID: WebkitID.FAQ }, apply, sign);
    expect(apply).toHaveBeenCalledWith('https://www.example.org/a?b=1');
    expect(calls).toHaveLength(0);
    expect(lines).toEqual(['WebkitScreen: url - https://www.example.org/a?b=1']);
  });

  it.each([
    ['the diet profile (id 0)', WebkitID.DietProfile, '/dorvane/mobile/kalveno/dietprofile'],
    ['the FAQ, with an empty url', WebkitID.FAQ, '/dorvane/Mobile/kalveno/Faq'],
  ])('signs %s as a GET of its path', async (_label, webkitID, path) => {
    const url = webkitID === WebkitID.FAQ ? '' : undefined;
    const { sign, calls } = deferredSigner();
    const apply = jest.fn();
    chooseUrl({ url, webkitID }, apply, sign);
    expect(calls.map((call) => call.request)).toEqual([{ controller: path, action: '' }]);
    expect(apply).not.toHaveBeenCalled();
    calls[0].resolve('https://signed.example/x');
    await flush();
    expect(apply).toHaveBeenCalledWith('https://signed.example/x');
    expect(lines).toEqual(['WebkitScreen: buildUrl - https://signed.example/x']);
  });

  it('signs a registry page with the real signature', async () => {
    const apply = jest.fn();
    chooseUrl({ webkitID: WebkitID.DietProfile }, apply);
    await flush();
    // The suites run as each phone system: iOS's site id is 297, Android's 298.
    const sid = Platform.OS === 'ios' ? 297 : 298;
    expect(AppConfig.sid).toBe(sid);
    const signed =
      `${AppConfig.URLDomain}/dorvane/mobile/kalveno/dietprofile?sig=` +
      (await ApiClient.signature({ controller: '/dorvane/mobile/kalveno/dietprofile', action: '' })) +
      `&sid=${sid}`;
    expect(apply).toHaveBeenCalledWith(signed);
    expect(signed).toMatch(new RegExp(`\\?sig=[0-9a-f]{40}&sid=${sid}$`));
  });

  it.each([
    ['an id the registry lacks', 7],
    ['no id at all', undefined],
  ])('does nothing for %s', async (_label, webkitID) => {
    const { sign, calls } = deferredSigner();
    const apply = jest.fn();
    chooseUrl({ webkitID: webkitID as WebkitID | undefined }, apply, sign);
    await flush();
    expect(calls).toHaveLength(0);
    expect(apply).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
  });

  it('drops a signing that completes after the choice was cancelled (screen blurred)', async () => {
    const { sign, calls } = deferredSigner();
    const apply = jest.fn();
    const cancel = chooseUrl({ webkitID: WebkitID.FAQ }, apply, sign);
    cancel();
    calls[0].resolve('https://late.example/');
    await flush();
    expect(apply).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
  });

  it('a restarted choice keeps only its own result', async () => {
    const { sign, calls } = deferredSigner();
    const apply = jest.fn();
    const cancelFirst = chooseUrl({ webkitID: WebkitID.FAQ }, apply, sign);
    cancelFirst();
    chooseUrl({ webkitID: WebkitID.Contact }, apply, sign);
    calls[1].resolve('https://second.example/');
    calls[0].resolve('https://first.example/');
    await flush();
    expect(apply.mock.calls).toEqual([['https://second.example/']]);
  });

  it('a failed signing changes nothing', async () => {
    const { sign, calls } = deferredSigner();
    const apply = jest.fn();
    chooseUrl({ webkitID: WebkitID.FAQ }, apply, sign);
    calls[0].reject(new Error('échec'));
    await flush();
    expect(apply).not.toHaveBeenCalled();
  });
});
