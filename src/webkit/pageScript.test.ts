/**
 * @jest-environment jsdom
 */
import { buildPageScript, PAGE_SCRIPT } from './pageScript';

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

let posted: string[];

function loadPage(html: string, script = buildPageScript(90)) {
  // A fresh page: new body, no flag left from an earlier page, a bridge that records messages.
  document.body.innerHTML = html;
  document.body.removeAttribute('style');
  delete (window as { __morvelleLinks?: unknown }).__morvelleLinks;
  posted = [];
  (window as { ReactNativeWebView?: unknown }).ReactNativeWebView = { postMessage: (text: string) => posted.push(text) };
  // The script's last statement is the value that the web view wants back.
  return new Function('return eval(arguments[0]);')(script);
}

/** Clicks the element (or a text node inside it); tells whether the click kept its own action. */
function click(target: EventTarget): boolean {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return !event.defaultPrevented;
}

const byId = (id: string) => document.getElementById(id) as HTMLElement;

// The page script of each test runs in the same document: a listener installed by an earlier
// page stays, so each load resets the flag as a new page would.
describe('page script', () => {
  it('ends with a value, as the web view wants', () => {
    expect(loadPage(FIXTURE)).toBe(true);
    expect(PAGE_SCRIPT.trim().endsWith('true;')).toBe(true);
  });

  it('hands the first link to the app as its absolute URL and cancels its click', () => {
    loadPage(FIXTURE);
    expect(click(byId('faq'))).toBe(false);
    expect(posted).toEqual([`${window.location.origin}/dorvane/Mobile/kalveno/Faq?from=diet`]);
  });

  it('catches only the first link of a page: a second tap keeps its own action', () => {
    loadPage(FIXTURE);
    expect(click(byId('autre'))).toBe(false);
    expect(click(byId('faq'))).toBe(true);
    expect(posted).toEqual(['https://www.example.org/nutrition']);
  });

  it.each([
    ['an anchor', 'ancre'],
    ['a .jpg picture', 'photo'],
    ['a link without href', 'sans-href'],
    ['something that is no link', 'texte'],
  ])('leaves %s alone, and the flag unset', (_label, id) => {
    loadPage(FIXTURE);
    expect(click(byId(id))).toBe(true);
    expect(posted).toEqual([]);
    // The next real link is still caught.
    expect(click(byId('faq'))).toBe(false);
    expect(posted).toHaveLength(1);
  });

  it('catches a picture link written in capitals (.JPG)', () => {
    loadPage(FIXTURE);
    expect(click(byId('photo-maj'))).toBe(false);
    expect(posted).toEqual([`${window.location.origin}/static/assiette.JPG`]);
  });

  it.each([
    ['an element inside the link', () => byId('fort')],
    ['a text node inside the link', () => byId('fort').firstChild as Node],
  ])('catches a click on %s', (_label, target) => {
    loadPage(FIXTURE);
    expect(click(target())).toBe(false);
    expect(posted).toEqual([`${window.location.origin}/dorvane/Mobile/kalveno/Contact`]);
  });

  it('a new page load starts with the flag unset again', () => {
    loadPage(FIXTURE);
    click(byId('faq'));
    loadPage(FIXTURE);
    expect(click(byId('faq'))).toBe(false);
    expect(posted).toHaveLength(1);
  });

  it('running twice in the same page keeps one listener and one flag', () => {
    loadPage(FIXTURE);
    new Function('return eval(arguments[0]);')(buildPageScript(90));
    expect(click(byId('faq'))).toBe(false);
    expect(click(byId('autre'))).toBe(true);
    expect(posted).toHaveLength(1);
  });

  it.each([
    [90, '90px', '130px'],
    [110, '110px', '150px'],
  ])('keeps the page clear of a tab bar %i high', (height, bottom, messengerBottom) => {
    loadPage(FIXTURE, buildPageScript(height));
    expect(document.body.style.paddingBottom).toBe(bottom);
    expect(byId('JeVeuxMaigrir').style.bottom).toBe(bottom);
    expect(byId('trovix_messenger').style.bottom).toBe(messengerBottom);
  });

  it('a page without the button and the chat bubble still gets its padding and its listener', () => {
    loadPage('<a id="faq" href="/dorvane/Mobile/kalveno/Faq">FAQ</a>', buildPageScript(110));
    expect(document.body.style.paddingBottom).toBe('110px');
    expect(click(byId('faq'))).toBe(false);
    expect(posted).toHaveLength(1);
  });

  it('one failing step does not stop the others', () => {
    document.body.innerHTML = FIXTURE;
    const button = byId('JeVeuxMaigrir');
    Object.defineProperty(button, 'style', {
      get() {
        throw new Error('style refusé');
      },
    });
    loadPage(document.body.innerHTML);
    const broken = byId('JeVeuxMaigrir');
    Object.defineProperty(broken, 'style', {
      get() {
        throw new Error('style refusé');
      },
    });
    delete (window as { __morvelleLinks?: unknown }).__morvelleLinks;
    document.body.removeAttribute('style');
    expect(new Function('return eval(arguments[0]);')(buildPageScript(90))).toBe(true);
    expect(document.body.style.paddingBottom).toBe('90px');
    expect(byId('trovix_messenger').style.bottom).toBe('130px');
  });
});
