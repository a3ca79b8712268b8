import * as fc from 'fast-check';
import { Linking } from 'react-native';
import { openExternalLink, parseAbsoluteUrl, routeLink, type LinkRoute } from './linkRouting';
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
    ['mail', 'mailto:contact@morvelle.test', undefined, { kind: 'open', url: 'mailto:contact@morvelle.test' }],
    ['phone', 'tel:+33100000000', undefined, { kind: 'open', url: 'tel:+33100000000' }],
    // Other schemes are dropped, like links the system cannot open.
    ['a script URL', 'javascript:alert(document.cookie)', undefined, { kind: 'none' }],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.example;end', undefined, { kind: 'none' }],
    ['a file', 'file:///etc/passwd', undefined, { kind: 'none' }],
    ['a file on the host', `file://${HOST}/x`, undefined, { kind: 'none' }],
    ['an SMS', 'sms:+33100000000', undefined, { kind: 'none' }],
    ['a data URL', 'data:text/html,<b>x</b>', undefined, { kind: 'none' }],
    // Messages that are no absolute URL.
    ['a relative path', '/dorvane/Mobile/kalveno/Faq', undefined, { kind: 'none' }],
    ['plain text', 'bonjour', undefined, { kind: 'none' }],
    ['an empty message', '', undefined, { kind: 'none' }],
    ['a web URL without host', 'https:///x', undefined, { kind: 'none' }],
  ])('%s', (_label, message, screenUrl, expected) => {
    expect(routeLink(message, screenUrl, HOST)).toEqual(expected);
  });

  it('tells the diet profile (id 0) from no page', () => {
    const route = routeLink(`${OWN}/dorvane/mobile/kalveno/dietprofile`, undefined, HOST);
    expect(route).toEqual({ kind: 'push', route: 'Webkit', params: { webkitID: 0 } });
  });
});

describe('parseAbsoluteUrl', () => {
  it.each([
    'https://sante.example.fr/dorvane/Mobile/kalveno/Faq?from=diet#q',
    'http://localhost:8080/page-de-paiement-regime.asp',
    'HTTPS://User:pw@Sante.Example.FR:443/a/b',
    'http://sante.example.fr',
    'https://[::1]:8443/x',
    'mailto:contact@morvelle.test',
    'tel:+33100000000',
  ])('reads %s as the browsers do', (text) => {
    const expected = new globalThis.URL(text);
    const parsed = parseAbsoluteUrl(text);
    expect(parsed).toEqual({
      scheme: expected.protocol.slice(0, -1),
      hostname: expected.hostname,
      pathname: expected.pathname,
      href: expected.href,
    });
  });

  it('agrees with the browsers on the host and path of generated web URLs', () => {
    // Labels start with a letter: all-digit hosts are IPv4 addresses, which browsers rewrite.
    const label = fc.stringMatching(/^[a-zA-Z]([a-zA-Z0-9-]{0,8}[a-zA-Z0-9])?$/);
    const segment = fc.stringMatching(/^[A-Za-z0-9._~-]{0,10}$/);
    fc.assert(
      fc.property(
        fc.constantFrom('http', 'https', 'HTTP'),
        fc.array(label, { minLength: 1, maxLength: 3 }),
        fc.option(fc.integer({ min: 1, max: 65535 }), { nil: undefined }),
        fc.array(segment, { maxLength: 4 }),
        fc.option(fc.stringMatching(/^[a-z0-9=&]{0,10}$/), { nil: undefined }),
        (scheme, labels, port, segments, query) => {
          const text =
            `${scheme}://${labels.join('.')}${port === undefined ? '' : ':' + port}` +
            (segments.length ? '/' + segments.join('/') : '') +
            (query === undefined ? '' : '?' + query);
          const expected = new globalThis.URL(text);
          const parsed = parseAbsoluteUrl(text);
          expect(parsed?.hostname).toBe(expected.hostname);
          // Dot segments are the page engine's business: link.href arrives already resolved.
          if (!segments.some((s) => s === '.' || s === '..')) {
            expect(parsed?.pathname).toBe(expected.pathname);
            expect(parsed?.href).toBe(expected.href);
          }
        },
      ),
    );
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
  ])('opens %s when the system can', async (url) => {
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(openExternalLink(url)).resolves.toBe(true);
    expect(can).toHaveBeenCalledWith(url);
    expect(open).toHaveBeenCalledWith(url);
  });

  it.each(['javascript:alert(1)', 'intent://scan/#Intent;end', 'file:///etc/passwd', 'sms:+331', 'pas une adresse'])(
    'never hands %s to the system',
    async (url) => {
      const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      await expect(openExternalLink(url)).resolves.toBe(false);
      expect(can).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    },
  );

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
