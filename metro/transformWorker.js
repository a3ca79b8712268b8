// Metro's transform worker as Expo sets it up, with one change: a phone's release bundle is
// minified before Hermes compiles it. Expo (for `expo export`) and React Native's Gradle and Xcode
// steps (`--minify false`) leave that code unminified on the ground that Hermes minifies, but the
// Hermes compiler keeps every function's own name, the code that the minifier would find unused
// and the longer forms it would fold: minified first, the Android bytecode is about 17 KB smaller
// and does the same. Development bundles and the web build are left as they were.
const expoWorker = require('@expo/metro-config/build/transform-worker/transform-worker');

/** Whether Metro is transforming for a Hermes release bundle. */
function isHermesRelease(options) {
  const profile = options.unstable_transformProfile;
  const hermes =
    profile === 'hermes-stable' || profile === 'hermes-canary' || options.customTransformOptions?.engine === 'hermes';
  return hermes && !options.dev && options.platform !== 'web';
}

/** The transform options that have Expo's worker minify a Hermes release bundle. */
function minifiedForHermes(options) {
  if (!isHermesRelease(options)) return options;
  // Expo's worker skips the minifier when it is told that the bundle becomes bytecode.
  const { bytecode: _bytecode, ...customTransformOptions } = options.customTransformOptions ?? {};
  return { ...options, minify: true, customTransformOptions };
}

module.exports = {
  ...expoWorker,
  transform(config, projectRoot, filename, data, options) {
    return expoWorker.transform(config, projectRoot, filename, data, minifiedForHermes(options));
  },
  minifiedForHermes,
};
