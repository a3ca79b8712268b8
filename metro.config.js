// Start-up work that must run at a given moment is called from index.ts, never left to the order in
// which modules happen to be imported. Code that the first screen does not need (the tour, the
// tabs, each tab's screens) is loaded where it is first used, by an explicit require() in the code
// that shows it, so it stays out of the start whatever the bundler's own options.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { checkReleaseBundle } = require('./config/releaseSettings');

const config = getDefaultConfig(__dirname);

// Expo's tree shaking (turned on in .env, for every platform's production bundle) works on
// untransformed imports.
const optimizeGraph = /^(1|true)$/i.test(process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ?? '');
// Metro asks this for every bundle it makes, before it transforms anything, and says whether the
// bundle is made in development mode: a bundle made for release without the service's settings
// stops here (config/releaseSettings.js).
// In a browser, React DOM, React and the scheduler are evaluated as the page starts, whatever the
// screen: their requires are left where they are written, which makes React DOM smaller (about
// 0.4 KB gzipped) and defers nothing that waits.
const STARTUP_MODULES = [
  'react-dom/cjs/react-dom-client.production.js',
  'react-dom/cjs/react-dom.production.js',
  'react/cjs/react.production.js',
  'scheduler/cjs/scheduler.production.js',
];
const startupModules = Object.fromEntries(
  STARTUP_MODULES.map((file) => [path.join(__dirname, 'node_modules', file), true]),
);
config.transformer.getTransformOptions = async (_entryFiles, { dev, platform }) => {
  checkReleaseBundle(process.env, { dev, platform });
  // On the phones, requires stay where they are written: Hermes' bytecode for the inlined ones is
  // about 27 KB larger, and what they would defer is what the first render needs anyway (React
  // Native's bridge, style processors and renderer helpers, Restyle, the root's own modules): the
  // screens are already loaded on demand.
  const inlineRequires = platform === 'web' ? { blockList: startupModules } : false;
  return { transform: { experimentalImportSupport: optimizeGraph, inlineRequires } };
};

// A second pass of the minifier's compression finds what the first one's changes made removable
// (about 0.5 KB gzipped of the web build): the code does the same, in fewer bytes.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig?.compress, passes: 2 },
};

// The phones' release bundles are minified before Hermes compiles them (metro/transformWorker.js).
config.transformerPath = path.join(__dirname, 'metro/transformWorker.js');

// Metro keys its cache on the Babel configuration file, not on the plugins it names nor on our
// transform worker: a change to one of them must not leave files transformed by the old one in the
// cache. Nor does it know that the app's version is built into the web bundle (babel/packageVersion.js).
const ownTransforms = createHash('sha1');
for (const dir of ['babel', 'metro']) {
  for (const file of fs
    .readdirSync(path.join(__dirname, dir))
    .filter((name) => name.endsWith('.js'))
    .sort()) {
    ownTransforms.update(`${dir}/${file}`).update(fs.readFileSync(path.join(__dirname, dir, file)));
  }
}
ownTransforms.update(require('./package.json').version);
config.cacheVersion = `${config.cacheVersion ?? ''}:${ownTransforms.digest('hex')}`;

module.exports = config;
