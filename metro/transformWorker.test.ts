import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const { minifiedForHermes } = require('./transformWorker');

const HERMES_EXPORT = {
  dev: false,
  minify: true,
  platform: 'android',
  unstable_transformProfile: 'hermes-stable',
  customTransformOptions: { bytecode: '1', engine: 'hermes' },
};

describe("the phones' transform options", () => {
  it.each([
    ['an Android export that becomes bytecode', HERMES_EXPORT],
    ['an iOS export', { ...HERMES_EXPORT, platform: 'ios' }],
    // React Native's Gradle and Xcode steps ask for no minifier when Hermes compiles the bundle.
    [
      'a store build told not to minify',
      { ...HERMES_EXPORT, minify: false, customTransformOptions: { engine: 'hermes' } },
    ],
    ['a Hermes bundle known by its engine alone', { ...HERMES_EXPORT, unstable_transformProfile: 'default' }],
  ])('minify %s, without the bytecode flag that would stop it', (_case, options) => {
    const result = minifiedForHermes(options);
    expect(result.minify).toBe(true);
    expect(result.customTransformOptions).not.toHaveProperty('bytecode');
    expect(result.customTransformOptions.engine).toBe('hermes');
    expect(result.platform).toBe(options.platform);
  });

  it.each([
    ['a development bundle', { ...HERMES_EXPORT, dev: true, minify: false }],
    [
      'the web build',
      { ...HERMES_EXPORT, platform: 'web', unstable_transformProfile: 'default', customTransformOptions: {} },
    ],
    [
      'a bundle not made for Hermes',
      { ...HERMES_EXPORT, unstable_transformProfile: 'default', customTransformOptions: {} },
    ],
  ])('leave %s as it was', (_case, options) => {
    expect(minifiedForHermes(options)).toBe(options);
  });

  it("is the worker the app's Metro configuration transforms with", () => {
    process.env.MORVELLE_DEV_DEFAULTS = '1';
    const config = require(path.join(ROOT, 'metro.config.js'));
    expect(config.transformerPath).toBe(path.join(ROOT, 'metro/transformWorker.js'));
  });
});
