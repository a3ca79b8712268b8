import { JSDOM, VirtualConsole } from 'jsdom';
import { buildPageScript } from './pageScript';

const FIXTURE = `
<header id="haut">Haut</header>
<a id="faq" href="/dorvane/Mobile/kalveno/Faq?from=diet">FAQ</a>
<a id="autre" href="https://www.example.org/nutrition">Ailleurs</a>
<a id="ancre" href="#haut">Haut de page</a>
<a id="photo" href="/static/assiette.jpg">Photo</a>
<a id="photo-maj" href="/static/assiette.JPG">Photo en grand</a>
<a id="sans-href">Bientôt</a>
<a id="imbrique" href="/dorvane/Mobile/kalveno/Contact"><span>Besoin d'aide ? <strong id="fort">Contactez-nous</strong></span></a>
<p id="texte">Un paragraphe sans lien.</p>
<a id="JeVeuxMaigrir" href="/page-de-paiement-regime.asp" style="position:fixed;bottom:0">Je veux maigrir</a>
<div id="trovix_messenger" style="position:fixed;bottom:0">💬</div>
`;

const ORIGIN = 'http://localhost:8080';

type PageWindow = Window & { MouseEvent: typeof MouseEvent; Event: typeof Event; eval: (code: string) => unknown };
type Page = { window: PageWindow; posted: string[]; result: unknown };

/** jsdom loads no other page: a link that keeps its own action only reports that, which is expected here. */
function quietConsole(): VirtualConsole {
  const virtualConsole = new VirtualConsole();
  virtualConsole.on('jsdomError', (error) => {
    if (!error.message.startsWith('Not implemented: navigation')) throw error;
  });
  return virtualConsole;
}

const SERVICE = { hostname: 'localhost' };

/** A fresh page of the service with a bridge that records what it posts, and the script run in it. */
function loadPage(
  html: string,
  script = buildPageScript(90, SERVICE),
  prepare?: (window: Window) => void,
  url = ORIGIN + '/dorvane/mobile/kalveno/dietprofile?sig=x&sid=297',
): Page {
  const dom = new JSDOM(`<!DOCTYPE html><html><body>${html}</body></html>`, {
    url,
    runScripts: 'outside-only',
    virtualConsole: quietConsole(),
  });
  const window = dom.window as unknown as PageWindow;
  const posted: string[] = [];
  (window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = {
    postMessage: (text: string) => posted.push(text),
  };
  prepare?.(window);
  const result = window.eval(script);
  return { window, posted, result };
}

/** Clicks the element (or a text node inside it); tells whether the click kept its own action. */
function click(page: Page, target: EventTarget): boolean {
  const event = new page.window.MouseEvent('click', { bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return !event.defaultPrevented;
}

const byId = (page: Page, id: string) => page.window.document.getElementById(id) as HTMLElement;

describe('page script', () => {
  it('ends with a value, as the web view wants', () => {
    expect(loadPage(FIXTURE).result).toBe(true);
    expect(
      buildPageScript(110 + 34)
        .trim()
        .endsWith('true;'),
    ).toBe(true);
  });

  it('hands the first link to the app as its absolute URL and cancels its click', () => {
    const page = loadPage(FIXTURE);
    expect(click(page, byId(page, 'faq'))).toBe(false);
    expect(page.posted).toEqual([ORIGIN + '/dorvane/Mobile/kalveno/Faq?from=diet']);
  });

  it.each([
    ['a mail link', 'mailto:contact@morvelle.test'],
    ['a phone link', 'tel:+33100000000'],
  ])('hands %s to the app at every tap, also after a caught link', (_label, href) => {
    const page = loadPage(`${FIXTURE}<a id="systeme" href="${href}">Écrire</a>`);
    expect(click(page, byId(page, 'faq'))).toBe(false);
    expect(click(page, byId(page, 'autre'))).toBe(true);
    expect(click(page, byId(page, 'systeme'))).toBe(false);
    expect(click(page, byId(page, 'systeme'))).toBe(false);
    expect(page.posted).toEqual([ORIGIN + '/dorvane/Mobile/kalveno/Faq?from=diet', href, href]);
  });

  it.each([
    ['a page of another host', 'https://www.example.org/article', SERVICE],
    [
      'a page of the same host on another port, on the web build',
      'http://localhost:8209/x',
      { hostname: 'localhost', origin: ORIGIN },
    ],
    [
      'a page of the same host over https, on the web build',
      'https://localhost:8080/x',
      { hostname: 'localhost', origin: ORIGIN },
    ],
  ])('leaves every link of %s to its own action, the mail links too', (_label, url, service) => {
    const page = loadPage(
      `${FIXTURE}<a id="systeme" href="mailto:a@b.fr">Écrire</a>`,
      buildPageScript(90, service),
      undefined,
      url,
    );
    expect(click(page, byId(page, 'faq'))).toBe(true);
    expect(click(page, byId(page, 'systeme'))).toBe(true);
    expect(page.posted).toEqual([]);
    // Its body is kept clear of the tab bar all the same.
    expect(page.window.document.body.style.paddingBottom).toBe('90px');
  });

  it.each([
    ['its host on the phones, whatever the port', 'http://localhost:8209/x', SERVICE],
    ['its origin on the web build', ORIGIN + '/x', { hostname: 'localhost', origin: ORIGIN }],
  ])("catches on the service's pages: %s", (_label, url, service) => {
    const page = loadPage(FIXTURE, buildPageScript(90, service), undefined, url);
    expect(click(page, byId(page, 'faq'))).toBe(false);
    expect(page.posted).toHaveLength(1);
  });

  it('run before the page has a body, catches its links and clears its bottom once the body arrives', () => {
    const dom = new JSDOM('<!DOCTYPE html><html></html>', {
      url: ORIGIN + '/dorvane/mobile/kalveno/dietprofile',
      runScripts: 'outside-only',
      virtualConsole: quietConsole(),
    });
    const window = dom.window as unknown as PageWindow;
    const root = window.document.documentElement;
    while (root.firstChild) root.removeChild(root.firstChild);
    const posted: string[] = [];
    (window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = {
      postMessage: (text: string) => posted.push(text),
    };
    expect(window.document.body).toBeNull();
    expect(window.eval(buildPageScript(90, SERVICE))).toBe(true);
    window.document.documentElement.innerHTML = `<head></head><body>${FIXTURE}</body>`;
    const link = window.document.getElementById('faq')!;
    const event = new window.MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(posted).toEqual([ORIGIN + '/dorvane/Mobile/kalveno/Faq?from=diet']);
    window.document.dispatchEvent(new window.Event('DOMContentLoaded'));
    expect(window.document.body.style.paddingBottom).toBe('90px');
    expect(window.document.getElementById('trovix_messenger')!.style.bottom).toBe('130px');
  });

  it('catches only the first link of a page: a second tap keeps its own action', () => {
    const page = loadPage(FIXTURE);
    expect(click(page, byId(page, 'autre'))).toBe(false);
    expect(click(page, byId(page, 'faq'))).toBe(true);
    expect(page.posted).toEqual(['https://www.example.org/nutrition']);
  });

  it.each([
    ['an anchor', 'ancre'],
    ['a .jpg picture', 'photo'],
    ['a link without href', 'sans-href'],
    ['something that is no link', 'texte'],
  ])('leaves %s alone, and the flag unset', (_label, id) => {
    const page = loadPage(FIXTURE);
    expect(click(page, byId(page, id))).toBe(true);
    expect(page.posted).toEqual([]);
    // The next real link is still caught.
    expect(click(page, byId(page, 'faq'))).toBe(false);
    expect(page.posted).toHaveLength(1);
  });

  it.each([
    ['a picture of another host', 'https://cdn.example.org/plats/assiette.jpg'],
    ['a picture over plain http', 'http://localhost:8080/static/assiette.jpg'],
  ])('lets %s open in the view', (_label, href) => {
    const page = loadPage(`<a id="lien" href="${href}">Photo</a>`);
    expect(click(page, byId(page, 'lien'))).toBe(true);
    expect(page.posted).toEqual([]);
  });

  it.each([
    ['a javascript: link ending in .jpg', 'javascript:alert(document.cookie)//.jpg'],
    ['a page of another host with "?.jpg"', 'https://autre.example/piege?.jpg'],
    ['a page with "#.jpg"', 'https://autre.example/piege#.jpg'],
    ['a data: link ending in .jpg', 'data:text/html,<script>alert(1)</script>.jpg'],
    ['a mail link ending in .jpg', 'mailto:contact@exemple.fr?subject=a.jpg'],
  ])('hands %s to the app instead of following it', (_label, href) => {
    const page = loadPage(`<a id="lien" href="${href}">Lien</a>`);
    expect(click(page, byId(page, 'lien'))).toBe(false);
    expect(page.posted).toHaveLength(1);
  });

  it('catches a picture link written in capitals (.JPG)', () => {
    const page = loadPage(FIXTURE);
    expect(click(page, byId(page, 'photo-maj'))).toBe(false);
    expect(page.posted).toEqual([ORIGIN + '/static/assiette.JPG']);
  });

  it.each([
    ['an element inside the link', (page: Page) => byId(page, 'fort')],
    ['a text node inside the link', (page: Page) => byId(page, 'fort').firstChild as Node],
  ])('catches a click on %s', (_label, target) => {
    const page = loadPage(FIXTURE);
    expect(click(page, target(page))).toBe(false);
    expect(page.posted).toEqual([ORIGIN + '/dorvane/Mobile/kalveno/Contact']);
  });

  it('running twice in the same page keeps one listener and one flag', () => {
    const page = loadPage(FIXTURE);
    page.window.eval(buildPageScript(90, SERVICE));
    expect(click(page, byId(page, 'faq'))).toBe(false);
    expect(click(page, byId(page, 'autre'))).toBe(true);
    expect(page.posted).toHaveLength(1);
  });

  it('leaves links alone in a page that has no bridge to the app', () => {
    const dom = new JSDOM(`<!DOCTYPE html><body>${FIXTURE}</body>`, {
      url: ORIGIN + '/',
      runScripts: 'outside-only',
      virtualConsole: quietConsole(),
    });
    dom.window.eval(buildPageScript(90, SERVICE));
    const event = new dom.window.MouseEvent('click', { bubbles: true, cancelable: true });
    dom.window.document.getElementById('faq')!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
  });

  it.each([
    [90, '90px', '130px'],
    [110, '110px', '150px'],
  ])('keeps the page clear of a tab bar %i high', (height, bottom, messengerBottom) => {
    const page = loadPage(FIXTURE, buildPageScript(height, SERVICE));
    expect(page.window.document.body.style.paddingBottom).toBe(bottom);
    expect(byId(page, 'JeVeuxMaigrir').style.bottom).toBe(bottom);
    expect(byId(page, 'trovix_messenger').style.bottom).toBe(messengerBottom);
  });

  it('a page without the button and the chat bubble still gets its padding and its listener', () => {
    const page = loadPage('<a id="faq" href="/dorvane/Mobile/kalveno/Faq">FAQ</a>', buildPageScript(110, SERVICE));
    expect(page.window.document.body.style.paddingBottom).toBe('110px');
    expect(click(page, byId(page, 'faq'))).toBe(false);
    expect(page.posted).toHaveLength(1);
  });

  it('one failing step does not stop the others', () => {
    const page = loadPage(FIXTURE, buildPageScript(90, SERVICE), (window) => {
      Object.defineProperty(window.document.getElementById('JeVeuxMaigrir'), 'style', {
        get() {
          throw new Error('style refusé');
        },
      });
    });
    expect(page.result).toBe(true);
    expect(page.window.document.body.style.paddingBottom).toBe('90px');
    expect(byId(page, 'trovix_messenger').style.bottom).toBe('130px');
    expect(click(page, byId(page, 'faq'))).toBe(false);
  });
});
