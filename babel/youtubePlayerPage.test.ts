/*
 * Checks the plugin on the library file as installed, so an update that moves that file fails
 * here, then on snippets that it must not touch, and last that the project's Babel config lists
 * it.
 */
import { transformFileSync, transformSync } from '@babel/core';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const plugin = path.join(__dirname, 'youtubePlayerPage.js');
const LIBRARY_CONSTANTS = path.join(ROOT, 'node_modules/react-native-youtube-iframe/lib/commonjs/constants.js');

const rewrite = (code: string, filename: string) =>
  transformSync(code, { babelrc: false, configFile: false, plugins: [plugin], filename })?.code ?? '';

describe("the YouTube library's default player page", () => {
  it("is about:blank in the library's own constants, as installed, and every other constant stays", () => {
    // Compiled without the plugin first: the address has to be there to begin with, or its absence
    // afterwards would prove nothing.
    const before = transformFileSync(LIBRARY_CONSTANTS, { babelrc: false, configFile: false })?.code ?? '';
    const after = transformFileSync(LIBRARY_CONSTANTS, { babelrc: false, configFile: false, plugins: [plugin] })?.code;
    expect(before).toMatch(/github\.io/);
    expect(after).not.toMatch(/github\.io/);
    expect(after).toMatch(/DEFAULT_BASE_URL = 'about:blank'|DEFAULT_BASE_URL = "about:blank"/);
    expect(after).toContain('Chrome/77.0.3865.90');
    expect(after?.split('\n').length).toBe(before.split('\n').length);
  });

  it('leaves the same address alone in any other file', () => {
    const code = "export const page = 'https://someone.github.io/player.html';";
    // Neither path matches the plugin's file pattern: the first lacks the library's folder, and
    // the second ends in constants.js but belongs to another library.
    expect(rewrite(code, path.join(ROOT, 'src/videos/other.js'))).toContain('someone.github.io');
    expect(rewrite(code, path.join(ROOT, 'node_modules/another-lib/constants.js'))).toContain('someone.github.io');
  });

  it('is what the app and the phone bundles are built with', () => {
    const config = require(path.join(ROOT, 'babel.config.js'))({ cache: () => undefined });
    expect(config.plugins).toContain('./babel/youtubePlayerPage');
  });
});
