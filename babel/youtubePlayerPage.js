// react-native-youtube-iframe falls back on a player page of its author's own site when an app
// gives it none. The app always gives its own (the library's page written into the web view at
// the service's address), so that address is never used; left in, it would still ship in every
// phone bundle, one prop away from a request to a site the app does not declare. Here the
// library's default becomes about:blank, a page that loads nothing.
const path = require('node:path');

const LIBRARY_CONSTANTS = /[\\/]react-native-youtube-iframe[\\/](lib[\\/]commonjs|src)[\\/]constants\.js$/;

module.exports = function youtubePlayerPage(api) {
  const t = api.types;
  return {
    name: 'youtube-player-page',
    visitor: {
      StringLiteral(literal, state) {
        const file = state.filename ? path.normalize(state.filename) : '';
        if (!LIBRARY_CONSTANTS.test(file)) return;
        if (!/^https?:\/\/[^/]+\.github\.io\//i.test(literal.node.value)) return;
        literal.replaceWith(t.stringLiteral('about:blank'));
      },
    },
  };
};
