// Modules are evaluated when first used rather than all at start: the tour draws without waiting
// for the code of screens that are not on show yet. Start-up work that must run at a given moment
// is called from index.ts, never left to the order in which modules happen to be imported.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
