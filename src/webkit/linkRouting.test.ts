import * as fc from 'fast-check';
// Node's own parser, to compare with: the global URL that the app reads links with is, here as on
// the phones, the standard implementation that Expo's runtime installs.
import { URL as NodeURL } from 'node:url';
import { Linking } from 'react-native';
import { coachingStoreLink } from '../coaching/storeLink';
import { isServicePage, openExternalLink, parseAbsoluteUrl, routeLink, type LinkRoute } from './linkRouting';
import { OPENABLE_SCHEMES } from './linkSchemes';
import { WebkitID } from './webkitPages';

const HOST = 'sante.example.fr';
const OWN = `https://${HOST}`;

describe('routeLink', () => {
  it.each<[string, string, string | undefined, LinkRoute]>([
    // Registry pages, found by path whatever the host and the letter case; the query is dropped.
    [
      'FAQ, mixed case with a query',
      `${OWN}/dorvane/MOBILE/kalveno/faq?from=diet`,
      undefined,
      { kind: 'push', route: 'Webkit', params: { webkitID: WebkitID.FAQ } },
    ],
    [
      'FAQ on another host',
      'https://www.example.org/dorvane/Mobile/kalveno/Faq',
      undefined,
      { kind: 'push', route: 'Webkit', params: { webkitID: WebkitID.FAQ } },
    ],
    [
      'the diet profile (id 0)',
      `${OWN}/dorvane/Mobile/kalveno/DietProfile`,
      undefined,
      { kind: 'push', route: 'Webkit', params: { webkitID: WebkitID.DietProfile } },
    ],
    [
      'the terms with a fragment',
      `${OWN}/dorvane/Mobile/kalveno/TermsAndConditions#article-2`,
      undefined,
      { kind: 'push', route: 'Webkit', params: { webkitID: WebkitID.TermsAndCondition } },
    ],
    [
      'the contact page',
      `${OWN}/dorvane/mobile/kalveno/contact`,
      undefined,
      { kind: 'push', route: 'Webkit', params: { webkitID: WebkitID.Contact } },
    ],
    [
      'a registry page equal to the screen url',
      `${OWN}/dorvane/Mobile/kalveno/Faq`,
      `${OWN}/dorvane/Mobile/kalveno/Faq`,
      { kind: 'push', route: 'Webkit', params: { webkitID: WebkitID.FAQ } },
    ],
    // The payment page, on any host.
    [
      'the payment page',
      `${OWN}/page-de-paiement-regime.asp?offre=semaine`,
      undefined,
      { kind: 'push', route: 'Payment' },
    ],
    [
      'the payment page elsewhere',
      'https://paiement.example.org/PAGE-DE-PAIEMENT-REGIME.asp',
      undefined,
      { kind: 'push', route: 'Payment' },
    ],
    // The screen's own url: nothing.
    [
      'the screen url itself',
      `${OWN}/dorvane/mobile/kalveno/recettes`,
      `${OWN}/dorvane/mobile/kalveno/recettes`,
      { kind: 'none' },
    ],
    [
      'the screen url written with a capital host',
      `${OWN}/recettes`,
      `https://SANTE.example.fr/recettes`,
      { kind: 'none' },
    ],
    // Other pages of the service's host: shown by their URL.
    [
      'another page of the host',
      `${OWN}/dorvane/mobile/kalveno/recettes`,
      undefined,
      { kind: 'push', route: 'Webkit', params: { url: `${OWN}/dorvane/mobile/kalveno/recettes` } },
    ],
    [
      'a registry path plus a slash',
      `${OWN}/dorvane/Mobile/kalveno/Faq/`,
      undefined,
      { kind: 'push', route: 'Webkit', params: { url: `${OWN}/dorvane/Mobile/kalveno/Faq/` } },
    ],
    [
      'the host with a port, in capitals',
      `http://SANTE.EXAMPLE.FR:8080/x?y=1#z`,
      `${OWN}/other`,
      { kind: 'push', route: 'Webkit', params: { url: `http://sante.example.fr:8080/x?y=1#z` } },
    ],
    [
      'a .JPG picture of the host',
      `${OWN}/static/assiette.JPG`,
      undefined,
      { kind: 'push', route: 'Webkit', params: { url: `${OWN}/static/assiette.JPG` } },
    ],
    // Everything else goes to the system.
    [
      'another host',
      'https://www.example.org/nutrition',
      undefined,
      { kind: 'open', url: 'https://www.example.org/nutrition' },
    ],
    ['a sub-domain of the host', `https://www.${HOST}/`, undefined, { kind: 'open', url: `https://www.${HOST}/` }],
    // What a browser loads for a backslash is the host before it, whatever follows an "@".
    [
      'a look-alike of the host with a backslash',
      `https://evil.example\\@${HOST}/x`,
      undefined,
      { kind: 'open', url: `https://evil.example/@${HOST}/x` },
    ],
    [
      'user info that names the host',
      `https://${HOST}@evil.example/x`,
      undefined,
      { kind: 'open', url: `https://${HOST}@evil.example/x` },
    ],
    [
      'the host behind user info, tabs and newlines',
      `https://lea:pw@sante.\t\nexample.fr/re\ncettes`,
      undefined,
      { kind: 'push', route: 'Webkit', params: { url: `https://lea:pw@${HOST}/recettes` } },
    ],
    // Messages that are no absolute URL.
    ['a relative path', '/dorvane/Mobile/kalveno/Faq', undefined, { kind: 'none' }],
    ['plain text', 'bonjour', undefined, { kind: 'none' }],
    ['an empty message', '', undefined, { kind: 'none' }],
    ['a port out of range', `https://${HOST}:65536/x`, undefined, { kind: 'none' }],
    ['a host a browser refuses', 'https://evil.1/', undefined, { kind: 'none' }],
  ])('%s', (_label, message, screenUrl, expected) => {
    expect(routeLink(message, screenUrl, HOST)).toEqual(expected);
  });

  // Each benign scheme goes to the system (and is declared in the native projects); everything
  // else is dropped, like a link the system cannot open.
  it.each<[string, string | undefined]>([
    ['https://www.example.org/nutrition', 'https://www.example.org/nutrition'],
    ['http://www.example.org/', 'http://www.example.org/'],
    ['mailto:contact@morvelle.test?subject=Bonjour', 'mailto:contact@morvelle.test?subject=Bonjour'],
    ['tel:+33100000000', 'tel:+33100000000'],
    ['sms:+33100000000?body=Bonjour', 'sms:+33100000000?body=Bonjour'],
    ['geo:48.8566,2.3522?q=Paris', 'geo:48.8566,2.3522?q=Paris'],
    ['maps://?q=Paris', 'maps://?q=Paris'],
    ['MARKET://details?id=fr.exemple.coaching', 'market://details?id=fr.exemple.coaching'],
    ['itms-apps://apps.apple.com/app/id1234567890', 'itms-apps://apps.apple.com/app/id1234567890'],
    ['javascript:alert(document.cookie)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['file:///etc/passwd', undefined],
    [`file://${HOST}/x`, undefined],
    ['content://com.android.contacts/contacts', undefined],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', undefined],
    ['blob:https://www.example.org/4f2a', undefined],
    ['vbscript:msgbox(1)', undefined],
    ['whatsapp://send?text=x', undefined],
    ['fr.exemple.app://ouvrir', undefined],
  ])('scheme table: %s', (message, opened) => {
    const expected: LinkRoute = opened === undefined ? { kind: 'none' } : { kind: 'open', url: opened };
    expect(routeLink(message, undefined, HOST)).toEqual(expected);
  });

  it('lets through every scheme that the app itself opens, and no other', () => {
    expect([...OPENABLE_SCHEMES].sort()).toEqual(
      ['geo', 'http', 'https', 'itms-apps', 'mailto', 'maps', 'market', 'sms', 'tel'].sort(),
    );
    for (const os of ['ios', 'android', 'web']) {
      expect(OPENABLE_SCHEMES).toContain(parseAbsoluteUrl(coachingStoreLink(os))?.scheme);
    }
  });

  it('tells the diet profile (id 0) from no page', () => {
    const route = routeLink(`${OWN}/dorvane/mobile/kalveno/dietprofile`, undefined, HOST);
    expect(route).toEqual({ kind: 'push', route: 'Webkit', params: { webkitID: 0 } });
  });
});

describe('parseAbsoluteUrl', () => {
  it("reads links with the URL class that Expo's runtime installs on the phones", () => {
    // Expo exports the class it installs from no public entry: it is read from its file.
    const installed = jest.requireActual<{ URL: typeof URL }>('expo/src/winter/url').URL;
    expect(globalThis.URL).toBe(installed);
    expect(Object.getOwnPropertySymbols(globalThis.URL)).toContain(Symbol.for('expo.builtin'));
    expect(globalThis.URL).not.toBe(NodeURL);
  });

  it.each([
    'https://sante.example.fr/dorvane/Mobile/kalveno/Faq?from=diet#q',
    'http://localhost:8080/page-de-paiement-regime.asp',
    'HTTPS://User:pw@Sante.Example.FR:443/a/b',
    'http://sante.example.fr',
    'https://[::1]:8443/x',
    'mailto:contact@morvelle.test',
    'tel:+33100000000',
  ])('reads %s as the browsers do', (text) => {
    const expected = new NodeURL(text);
    const parsed = parseAbsoluteUrl(text);
    expect(parsed).toEqual({
      scheme: expected.protocol.slice(0, -1),
      hostname: expected.hostname,
      pathname: expected.pathname,
      href: expected.href,
      origin: expected.origin === 'null' ? '' : expected.origin,
    });
  });

  it.each([
    ['https://evil.example\\@sante.example.fr/x', 'evil.example'],
    ['https://sante.example.fr\\@evil.example/x', 'sante.example.fr'],
    ['https://sante.example.fr@evil.example/x', 'evil.example'],
    ['https://a@b@evil.example/x', 'evil.example'],
    ['https://sante.exa\tmple.fr\n/x', 'sante.example.fr'],
    ['\u0000 https://SANTE.example.fr ', 'sante.example.fr'],
    ['https://0x7f.1/', '127.0.0.1'],
  ])('finds in %j the host the browsers load', (text, hostname) => {
    expect(parseAbsoluteUrl(text)?.hostname).toBe(new NodeURL(text).hostname);
    expect(parseAbsoluteUrl(text)?.hostname).toBe(hostname);
  });

  it.each(['https://sante.example.fr:65536/', 'https://sante.example.fr:-1/', 'http://[::1/', 'https://a b.fr/'])(
    'refuses %j as the browsers do',
    (text) => {
      expect(() => new NodeURL(text)).toThrow();
      expect(parseAbsoluteUrl(text)).toBeUndefined();
    },
  );

  it('agrees with the browsers on generated web URLs: backslashes, tabs and newlines, user info, ports', () => {
    // Host names stay in ASCII: the app's parser leaves out the Unicode mapping (such hosts are
    // never the service's), and punycode labels ("xn--") are the system browser's business.
    const label = fc.stringMatching(/^[a-zA-Z0-9-]{1,8}$/);
    // Dot segments are left out: the page engine has resolved them in link.href before the app
    // sees it, and Node's parser reads a few of them unlike the standard ("http://a//.a/.").
    const segment = fc.stringMatching(/^[A-Za-z0-9._~%é -]{0,8}$/).filter((text) => !/^(\.|%2e){1,2}$/i.test(text));
    const separator = fc.constantFrom('/', '\\');
    const url = fc
      .record({
        scheme: fc.constantFrom('http', 'https', 'HTTP', 'hTtPs'),
        slashes: fc.constantFrom('//', '\\\\', '/\\', '\\/', '/', ''),
        userinfo: fc.option(fc.stringMatching(/^[a-zA-Z0-9:@\\% ]{0,10}$/), { nil: undefined }),
        labels: fc.array(label, { minLength: 1, maxLength: 4 }),
        port: fc.option(
          fc.oneof(fc.integer({ min: 0, max: 99999 }).map(String), fc.constantFrom('', '00443', '99999999999', 'x8')),
          { nil: undefined },
        ),
        path: fc.array(fc.tuple(separator, segment), { maxLength: 4 }),
        query: fc.option(fc.stringMatching(/^[a-z0-9=&\\ ]{0,8}$/), { nil: undefined }),
        fragment: fc.option(fc.stringMatching(/^[a-z0-9\\ ]{0,6}$/), { nil: undefined }),
        noise: fc.array(fc.tuple(fc.nat(80), fc.constantFrom('\t', '\n', '\r')), { maxLength: 3 }),
      })
      .map(({ scheme, slashes, userinfo, labels, port, path, query, fragment, noise }) => {
        let text =
          `${scheme}:${slashes}${userinfo === undefined ? '' : userinfo + '@'}${labels.join('.')}` +
          `${port === undefined ? '' : ':' + port}${path.map(([sep, seg]) => sep + seg).join('')}` +
          `${query === undefined ? '' : '?' + query}${fragment === undefined ? '' : '#' + fragment}`;
        for (const [at, character] of noise) {
          const k = at % (text.length + 1);
          text = text.slice(0, k) + character + text.slice(k);
        }
        return text;
      });
    fc.assert(
      fc.property(url, (text) => {
        fc.pre(!/(^|[./\\@:])xn--/i.test(text.replace(/[\t\n\r]/g, '')));
        let expected: NodeURL | undefined;
        try {
          expected = new NodeURL(text);
        } catch {
          expected = undefined;
        }
        const parsed = parseAbsoluteUrl(text);
        if (expected === undefined) {
          expect(parsed).toBeUndefined();
        } else {
          expect(parsed).toEqual({
            scheme: expected.protocol.slice(0, -1),
            hostname: expected.hostname,
            pathname: expected.pathname,
            href: expected.href,
            origin: expected.origin,
          });
        }
      }),
      { numRuns: 3000 },
    );
  });
});

describe('isServicePage', () => {
  it.each([
    [`https://${HOST}/page`, true],
    [`http://SANTE.example.fr:8080/page?x=1`, true],
    [`https://lea@${HOST}/page`, true],
    ['https://evil.example/start', false],
    [`https://evil.example\\@${HOST}/start`, false],
    [`https://${HOST}.evil.example/start`, false],
    [`file://${HOST}/start`, false],
    ['about:blank', false],
    [undefined, false],
  ])('%s → %s', (url, expected) => {
    expect(isServicePage(url, HOST)).toBe(expected);
  });

  // The web build: the service is its whole origin.
  it.each([
    [`http://${HOST}:8080/page`, true],
    [`http://SANTE.example.fr:8080/page?x=1`, true],
    [`http://${HOST}:8209/page`, false],
    [`https://${HOST}:8080/page`, false],
    [`http://${HOST}/page`, false],
  ])('on the web, %s → %s', (url, expected) => {
    expect(isServicePage(url, { hostname: HOST, origin: `http://${HOST}:8080` })).toBe(expected);
  });
});

describe('routeLink on the web build', () => {
  const service = { hostname: HOST, origin: `https://${HOST}` };
  it.each<[string, string, LinkRoute]>([
    [
      'a page of its origin',
      `https://${HOST}/recettes`,
      { kind: 'push', route: 'Webkit', params: { url: `https://${HOST}/recettes` } },
    ],
    [
      'its default port written out',
      `https://${HOST}:443/recettes`,
      { kind: 'push', route: 'Webkit', params: { url: `https://${HOST}/recettes` } },
    ],
    [
      'a page of its host on another port',
      `https://${HOST}:8209/recettes`,
      { kind: 'open', url: `https://${HOST}:8209/recettes` },
    ],
    ['a page of its host over http', `http://${HOST}/recettes`, { kind: 'open', url: `http://${HOST}/recettes` }],
    [
      'a registry page on another port',
      `https://${HOST}:8209/dorvane/Mobile/kalveno/Faq`,
      { kind: 'push', route: 'Webkit', params: { webkitID: WebkitID.FAQ } },
    ],
  ])('%s', (_case, message, expected) => {
    expect(routeLink(message, undefined, service)).toEqual(expected);
  });

  it('keeps the host rule on the phones: another port of the host is still the service', () => {
    expect(routeLink(`https://${HOST}:8209/recettes`, undefined, { hostname: HOST })).toEqual({
      kind: 'push',
      route: 'Webkit',
      params: { url: `https://${HOST}:8209/recettes` },
    });
  });
});

describe('openExternalLink', () => {
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  it.each([
    'https://www.example.org/nutrition',
    'http://www.example.org/',
    'mailto:contact@morvelle.test',
    'tel:+33100000000',
    'sms:+33100000000',
    'geo:48.8566,2.3522',
    'maps://?q=Paris',
    'market://details?id=fr.exemple.coaching',
    'itms-apps://apps.apple.com/app/id1234567890',
  ])('opens %s when the system can', async (url) => {
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(openExternalLink(url)).resolves.toBe(true);
    expect(can).toHaveBeenCalledWith(url);
    expect(open).toHaveBeenCalledWith(url);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,x',
    'file:///etc/passwd',
    'content://com.android.contacts/contacts',
    'intent://scan/#Intent;end',
    'blob:https://www.example.org/4f2a',
    'vbscript:msgbox(1)',
    'whatsapp://send?text=x',
    'pas une adresse',
  ])('never hands %s to the system', async (url) => {
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(openExternalLink(url)).resolves.toBe(false);
    expect(can).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('drops a link the system cannot open, and swallows the opener failures', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(false);
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('refus'));
    await expect(openExternalLink('https://www.example.org/')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();

    jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(true);
    await expect(openExternalLink('https://www.example.org/')).resolves.toBe(false);

    jest.spyOn(Linking, 'canOpenURL').mockRejectedValueOnce(new Error('indisponible'));
    await expect(openExternalLink('https://www.example.org/')).resolves.toBe(false);
  });
});
