import type { AddressInfo } from 'node:net';

import { settings } from '../../../src/services/settings';
import { buildServer } from '../server';
import { sha1, sign, testServer } from '../testHelpers';

const REGISTRY_PATHS = [
  '/dorvane/mobile/kalveno/dietprofile',
  '/dorvane/Mobile/kalveno/TermsAndConditions',
  '/dorvane/Mobile/kalveno/Faq',
  '/dorvane/Mobile/kalveno/Disclaimer',
  '/dorvane/Mobile/kalveno/PrivacyPolicy',
  '/dorvane/Mobile/kalveno/Contact',
  '/page-de-paiement-regime.asp',
];

const app = testServer({}, 'all');

async function page(url: string) {
  const res = await app().inject({ method: 'GET', url, headers: { host: 'localhost:8080' } });
  const signature = /<meta name="morvelle-signature" content="([a-z]+)">/.exec(res.body)?.[1];
  return { res, html: res.body, signature };
}

function signedUrl(pagePath: string) {
  return `${pagePath}?sig=${sign(`get${pagePath}`)}&sid=298`;
}

function hrefOf(html: string, id: string): string | null | undefined {
  const tag = new RegExp(`<a id="${id}"([^>]*)>`).exec(html);
  if (!tag) return undefined;
  return /href="([^"]*)"/.exec(tag[1])?.[1] ?? null;
}

describe('registry pages', () => {
  it.each(REGISTRY_PATHS)('serves %s as French HTML, signed', async (pagePath) => {
    const { res, html, signature } = await page(signedUrl(pagePath));
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.headers['x-frame-options']).toBeUndefined();
    expect(html).toContain('<html lang="fr">');
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(signature).toBe('valid');
    expect(html).toContain('Page signée');
  });

  it.each([
    ['a wrong signature', (p: string) => `${p}?sig=${'0'.repeat(40)}&sid=298`, 'invalid', 'Signature invalide'],
    ['no site id', (p: string) => `${p}?sig=${sign(`get${p}`)}`, 'invalid', 'Signature invalide'],
    [
      'a signature over another letter case',
      (p: string) => `${p.toLowerCase()}?sig=${sign(`get${p}`)}&sid=298`,
      'invalid',
      'Signature invalide',
    ],
    ['no signature', (p: string) => p, 'absent', 'Accès direct'],
  ])('still shows the page with %s, marked so', async (_label, makeUrl, expected, badge) => {
    const { res, html, signature } = await page(makeUrl('/dorvane/Mobile/kalveno/Faq'));
    expect(res.statusCode).toBe(200);
    expect(signature).toBe(expected);
    expect(html).toContain(badge);
    expect(html).toContain('Aide - FAQ');
  });

  it('checks the signature over the path as received, whatever its letter case', async () => {
    const { signature, html } = await page(signedUrl('/DORVANE/mobile/KALVENO/faq'));
    expect(signature).toBe('valid');
    expect(html).toContain('Aide - FAQ');
  });

  it.each([
    ['/dorvane/Mobile/kalveno/TermsAndConditions', "Conditions générales d'utilisation"],
    ['/dorvane/Mobile/kalveno/PrivacyPolicy', 'Charte sur la vie privée'],
    ['/dorvane/mobile/kalveno/dietprofile', 'Analyse minceur'],
    ['/dorvane/mobile/kalveno/recettes', 'Nos recettes minceur'],
  ])('titles %s "%s"', async (pagePath, title) => {
    const { html } = await page(pagePath);
    expect(html).toContain(`<h1>${title.replace("'", '&#39;')}</h1>`);
  });

  it('answers a registry path with a trailing slash as an unknown page', async () => {
    const { res } = await page('/dorvane/Mobile/kalveno/Faq/');
    expect(res.statusCode).toBe(404);
  });
});

describe('links for the app to route', () => {
  const EXPECTED: [string, string | null][] = [
    ['lien-faq', '/dorvane/MOBILE/kalveno/faq?from=diet'],
    ['lien-conditions', 'http://localhost:8080/dorvane/Mobile/kalveno/TermsAndConditions'],
    ['lien-dietprofile', '/dorvane/Mobile/kalveno/dietprofile'],
    ['lien-paiement', '/page-de-paiement-regime.asp?offre=semaine'],
    ['lien-paiement-ailleurs', 'https://paiement.example.org/page-de-paiement-regime.asp'],
    ['lien-recettes', '/dorvane/mobile/kalveno/recettes'],
    ['lien-externe', 'https://www.example.org/nutrition'],
    ['lien-ancre', '#haut'],
    ['lien-photo', '/static/assiette.jpg'],
    ['lien-photo-maj', '/static/assiette.JPG'],
    ['lien-mail', 'mailto:contact@morvelle.test'],
    ['lien-tel', 'tel:+33100000000'],
    ['lien-sans-href', null],
    ['lien-imbrique', '/dorvane/Mobile/kalveno/Contact'],
  ];

  it.each(['/dorvane/mobile/kalveno/dietprofile', '/dorvane/Mobile/kalveno/Faq'])(
    '%s holds every kind of link',
    async (pagePath) => {
      const { html } = await page(signedUrl(pagePath));
      for (const [id, href] of EXPECTED) {
        expect([id, hrefOf(html, id)]).toEqual([id, href]);
        expect(html.split(`id="${id}"`).length).toBe(2);
      }
      expect(html).toContain('id="haut"');
      expect(html).toMatch(/<a id="lien-imbrique"[^>]*><span>[^<]*<strong>[^<]+<\/strong><\/span><\/a>/);
      expect(html).not.toContain('javascript:');
    },
  );

  it.each(['192.168.1.20:8080', 'evil.example', 'x"><script>alert(1)</script>'])(
    'builds the absolute link on the public address, whatever the Host header (%s)',
    async (host) => {
      const res = await app().inject({ method: 'GET', url: '/dorvane/mobile/kalveno/dietprofile', headers: { host } });
      expect(res.body).not.toContain('<script>alert(1)</script>');
      expect(res.body).not.toContain('evil.example');
      expect(hrefOf(res.body, 'lien-conditions')).toBe(
        'http://localhost:8080/dorvane/Mobile/kalveno/TermsAndConditions',
      );
    },
  );

  it('builds it on the configured public address, or on the port listened on', async () => {
    const configured = await buildServer({ publicUrl: 'https://service.example.fr/' });
    const listening = await buildServer({ publicUrl: '' });
    try {
      const res = await configured.inject({ method: 'GET', url: '/dorvane/Mobile/kalveno/Faq' });
      expect(hrefOf(res.body, 'lien-conditions')).toBe(
        'https://service.example.fr/dorvane/Mobile/kalveno/TermsAndConditions',
      );
      await listening.listen({ host: '127.0.0.1', port: 0 });
      const { port } = listening.server.address() as AddressInfo;
      const html = await (await fetch(`http://127.0.0.1:${port}/dorvane/Mobile/kalveno/Faq`)).text();
      expect(hrefOf(html, 'lien-conditions')).toBe(
        `http://localhost:${port}/dorvane/Mobile/kalveno/TermsAndConditions`,
      );
    } finally {
      await configured.close();
      await listening.close();
    }
  });

  it('puts the fixed button and the chat bubble on the diet-profile page only', async () => {
    const diet = (await page('/dorvane/mobile/kalveno/dietprofile')).html;
    expect(diet).toMatch(/id="JeVeuxMaigrir"[^>]*style="position:fixed;bottom:0"[^>]*>Je veux maigrir</);
    expect(diet).toMatch(/id="trovix_messenger"[^>]*style="position:fixed;bottom:0;right:10px"/);
    const faq = (await page('/dorvane/Mobile/kalveno/Faq')).html;
    expect(faq).not.toContain('id="JeVeuxMaigrir"');
    expect(faq).not.toContain('id="trovix_messenger"');
  });
});

describe('online login page', () => {
  const digest = (regId: string) => sha1(regId + settings.loginSalt);

  it.each([
    ['with a right digest', `/belquin/login?u=100001&p=${digest('100001')}`, 'Bienvenue dans votre espace Halvora'],
    ['without user', '/belquin/login', 'Connexion à votre programme'],
    ['with a wrong digest', `/belquin/login?u=100001&p=${digest('100002')}`, 'Lien de connexion invalide'],
    [
      'with a digest in capitals',
      `/belquin/login?u=100001&p=${digest('100001').toUpperCase()}`,
      'Lien de connexion invalide',
    ],
    ['without digest', '/belquin/login?u=100001', 'Lien de connexion invalide'],
  ])('%s shows "%s"', async (_label, url, title) => {
    const { res, html } = await page(url);
    expect(res.statusCode).toBe(200);
    expect(html).toContain(`<h1>${title}</h1>`);
  });

  it('greets the user by registration id', async () => {
    const { html } = await page(`/belquin/login?u=100001&p=${digest('100001')}`);
    expect(html).toContain('100001');
  });

  const submit = (fields: Record<string, string>) =>
    app().inject({
      method: 'POST',
      url: '/belquin/login',
      payload: new URLSearchParams(fields).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });

  it('has a form that posts the email and password to itself', async () => {
    const { html } = await page('/belquin/login');
    expect(html).toContain('<form id="connexion" method="post" action="/belquin/login">');
    expect(html).not.toContain('onsubmit');
    expect(html).toMatch(/<input id="email" name="email" type="email"/);
    expect(html).toMatch(/<input id="motdepasse" name="password" type="password"/);
  });

  it.each([
    ['the demo account', 'demo@morvelle.test'],
    ['its email in capitals, with spaces', '  Demo@Morvelle.TEST '],
  ])('logs %s in from the form: the welcome page', async (_label, email) => {
    const res = await submit({ email, password: 'Minceur2026' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toContain('<h1>Bienvenue dans votre espace Halvora</h1>');
    expect(res.body).toContain('Bonjour Camille !');
    expect(res.body).toContain('<strong id="reg-id">100001</strong>');
  });

  it.each([
    ['a wrong password', { email: 'demo@morvelle.test', password: 'minceur2026' }],
    ['an unknown email', { email: 'personne@morvelle.test', password: 'Minceur2026' }],
    ['no password', { email: 'demo@morvelle.test' }],
  ])('refuses %s in French on the same page, the email kept', async (_label, fields) => {
    const res = await submit(fields);
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('<h1>Connexion à votre programme</h1>');
    expect(res.body).toContain(
      '<p id="erreur-connexion" class="erreur" role="alert">Email ou mot de passe incorrect.</p>',
    );
    expect(res.body).toContain(`value="${fields.email}"`);
    expect(res.body).not.toContain('Bienvenue');
  });

  it('escapes the email it shows again', async () => {
    const res = await submit({ email: '"><script>alert(1)</script>', password: 'x' });
    expect(res.body).not.toContain('<script>alert(1)</script>');
    expect(res.body).toContain('value="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');
  });
});
