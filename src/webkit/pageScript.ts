/**
 * The script run in every page that the web view loads.
 *
 * It hands the first tapped link of the page to the app (as its absolute URL, through
 * `window.ReactNativeWebView.postMessage`) instead of following it, and keeps the bottom of the
 * page, the "JeVeuxMaigrir" button and the chat bubble clear of the home tab bar. Anchors ("#...")
 * and ".jpg" pictures keep their own action; after one link has been caught, later links of the
 * same page also keep theirs, so that the user can still move inside the page.
 */
export function buildPageScript(tabBarHeight: number): string {
  const bottom = Math.round(tabBarHeight);
  const messengerBottom = bottom + 40;
  return `(function () {
  var state = window.__morvelleLinks;
  if (!state) {
    state = window.__morvelleLinks = { caught: false };
    try {
      document.addEventListener('click', function (event) {
        if (state.caught) return;
        var node = event.target;
        if (node && node.nodeType !== 1) node = node.parentNode;
        if (!node || typeof node.closest !== 'function') return;
        var link = node.closest('a');
        if (!link) return;
        var href = link.getAttribute('href');
        if (href === null) return;
        if (href.charAt(0) === '#') return;
        // A picture opens in the view only as a web address whose own path ends in ".jpg": a
        // "javascript:" link or a page with "?.jpg" behind it is handed to the app like any other.
        if (
          href.slice(-4) === '.jpg' &&
          (link.protocol === 'http:' || link.protocol === 'https:') &&
          String(link.pathname).slice(-4) === '.jpg'
        ) return;
        var bridge = window.ReactNativeWebView;
        if (!bridge || typeof bridge.postMessage !== 'function') return;
        event.preventDefault();
        state.caught = true;
        bridge.postMessage(String(link.href));
      });
    } catch (e) {}
  }
  try { document.body.style.paddingBottom = '${bottom}px'; } catch (e) {}
  try {
    var button = document.getElementById('JeVeuxMaigrir');
    if (button) button.style.bottom = '${bottom}px';
  } catch (e) {}
  try {
    var messenger = document.getElementById('trovix_messenger');
    if (messenger) messenger.style.bottom = '${messengerBottom}px';
  } catch (e) {}
})();
true;
`;
}
