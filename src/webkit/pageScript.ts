import { serviceAddress, type ServiceAddress } from './linkRouting';
import { OPENABLE_SCHEMES } from './linkSchemes';

/** The schemes the system opens that are no web page (mail, phone, maps, stores), as `link.protocol` writes them. */
const SYSTEM_PROTOCOLS = OPENABLE_SCHEMES.filter((scheme) => scheme !== 'http' && scheme !== 'https').map(
  (scheme) => scheme + ':',
);

/**
 * The script run in every page that the web view loads, as early as the web view allows (before
 * the page's content) and again once the page has loaded.
 *
 * On the service's own pages it hands the first tapped link of the page to the app (as its
 * absolute URL, through `window.ReactNativeWebView.postMessage`) instead of following it; mail,
 * phone and the other links the system opens are handed over at every tap. Anchors ("#...") and
 * ".jpg" pictures keep their own action; after one link has been caught, later links of the same
 * page also keep theirs, so that the user can still move inside the page. On a page of another
 * site, whose messages the app does not take, links keep their own action. It also keeps the
 * bottom of the page, the "JeVeuxMaigrir" button and the chat bubble clear of the home tab bar,
 * as soon as the page's body is there.
 *
 * The service is told by its host on the phones and by its whole origin on the web build.
 */
export function buildPageScript(tabBarHeight: number, service: ServiceAddress = serviceAddress()): string {
  const bottom = Math.round(tabBarHeight);
  const messengerBottom = bottom + 40;
  const host = JSON.stringify(service.hostname.toLowerCase());
  const origin = JSON.stringify(service.origin ?? null);
  return `(function () {
  var HOST = ${host};
  var ORIGIN = ${origin};
  var SYSTEM_PROTOCOLS = ${JSON.stringify(SYSTEM_PROTOCOLS)};
  function onService() {
    var place = window.location;
    if (place.protocol !== 'http:' && place.protocol !== 'https:') return false;
    return ORIGIN !== null ? place.origin === ORIGIN : String(place.hostname).toLowerCase() === HOST;
  }
  var state = window.__morvelleLinks;
  if (!state) {
    state = window.__morvelleLinks = { caught: false };
    try {
      document.addEventListener('click', function (event) {
        if (!onService()) return;
        var node = event.target;
        if (node && node.nodeType !== 1) node = node.parentNode;
        if (!node || typeof node.closest !== 'function') return;
        var link = node.closest('a');
        if (!link) return;
        var href = link.getAttribute('href');
        if (href === null) return;
        var bridge = window.ReactNativeWebView;
        if (!bridge || typeof bridge.postMessage !== 'function') return;
        // Mail, phone and the like open in the system at every tap, caught link or not.
        if (SYSTEM_PROTOCOLS.indexOf(String(link.protocol).toLowerCase()) !== -1) {
          event.preventDefault();
          bridge.postMessage(String(link.href));
          return;
        }
        if (state.caught) return;
        if (href.charAt(0) === '#') return;
        // A picture opens in the view only as a web address whose own path ends in ".jpg": a
        // "javascript:" link or a page with "?.jpg" behind it is handed to the app like any other.
        if (
          href.slice(-4) === '.jpg' &&
          (link.protocol === 'http:' || link.protocol === 'https:') &&
          String(link.pathname).slice(-4) === '.jpg'
        ) return;
        event.preventDefault();
        state.caught = true;
        bridge.postMessage(String(link.href));
      });
    } catch (e) {}
  }
  function clearOfTabBar() {
    try { document.body.style.paddingBottom = '${bottom}px'; } catch (e) {}
    try {
      var button = document.getElementById('JeVeuxMaigrir');
      if (button) button.style.bottom = '${bottom}px';
    } catch (e) {}
    try {
      var messenger = document.getElementById('trovix_messenger');
      if (messenger) messenger.style.bottom = '${messengerBottom}px';
    } catch (e) {}
  }
  if (document.body) clearOfTabBar();
  else {
    try { document.addEventListener('DOMContentLoaded', clearOfTabBar); } catch (e) {}
  }
})();
true;
`;
}
