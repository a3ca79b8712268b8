import { transformFileSync, transformSync } from '@babel/core';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const plugin = path.join(__dirname, 'reactNativeWebMembers.js');
const onWeb = { name: 'metro', bundler: 'metro', platform: 'web' };

/** The plugin alone, so each case shows what it does and nothing else. */
function rewrite(code: string, caller: Record<string, unknown> = onWeb) {
  const result = transformSync(code, { babelrc: false, configFile: false, plugins: [plugin], caller: caller as never });
  return result?.code ?? '';
}

/** Every module a piece of code loads. */
const modulesLoaded = (code: string) =>
  [...code.matchAll(/(?:require\(|from )["']([^"']+)["']/g)].map((match) => match[1]).sort();

describe('whole-module bindings of react-native on the web', () => {
  it("binds each name a CommonJS module reads from react-native-web's own module for it", () => {
    const code = rewrite(
      [
        '"use strict";',
        'const react_native_1 = require("react-native");',
        'const Box = react_native_1.View;',
        'const styles = react_native_1.StyleSheet.create({ box: {} });',
        'function useSize() { return react_native_1.useWindowDimensions(); }',
        'exports.Text = react_native_1.Text;',
        'exports.again = react_native_1.View;',
      ].join('\n'),
    );
    expect(modulesLoaded(code)).toEqual([
      'react-native-web/dist/exports/StyleSheet',
      'react-native-web/dist/exports/Text',
      'react-native-web/dist/exports/View',
      'react-native-web/dist/exports/useWindowDimensions',
    ]);
    expect(code).not.toMatch(/react_native_1/);
    expect(code).toMatch(/= require\("react-native-web\/dist\/exports\/View"\)\.default;/);
  });

  it('binds the names read through a namespace import, unstable_createElement included', () => {
    const code = rewrite(
      [
        "import * as ReactNativeWeb from 'react-native-web';",
        "export const Option = (props) => ReactNativeWeb.unstable_createElement('option', props);",
        'export const Flat = ReactNativeWeb.StyleSheet.flatten;',
      ].join('\n'),
    );
    expect(modulesLoaded(code)).toEqual([
      'react-native-web/dist/exports/StyleSheet',
      'react-native-web/dist/exports/createElement',
    ]);
    expect(code).not.toMatch(/ReactNativeWeb\./);
  });

  it.each([
    ['a computed read', 'const rn = require("react-native"); const View = rn[name];'],
    ['a name react-native-web has no module for', 'const rn = require("react-native"); rn.Nothing;'],
    ['the module object handed on', 'const rn = require("react-native"); use(rn, rn.View);'],
    ['an assignment to a member', 'const rn = require("react-native"); rn.View = Other; rn.Text;'],
    ['a binding assigned again', 'let rn = require("react-native"); rn.View; rn = other;'],
    ['two declarators at once', 'const rn = require("react-native"), x = 1; rn.View;'],
    ['an optional read', 'const rn = require("react-native"); rn?.View;'],
    ['a require of its own', 'function f(require) { const rn = require("react-native"); return rn.View; }'],
    ['a namespace import handed on', "import * as rn from 'react-native'; use(rn);"],
  ])('leaves %s as it is', (_case, code) => {
    expect(rewrite(code)).toBe(rewrite(code, { name: 'metro', platform: 'android' }));
    expect(modulesLoaded(rewrite(code))).toEqual(['react-native']);
  });

  it.each(['ios', 'android'])('changes nothing on %s, where react-native is itself', (platform) => {
    const code = 'const rn = require("react-native");\nrn.View;';
    expect(rewrite(code, { name: 'metro', platform })).toBe(code);
  });

  // The libraries this was written for, through the app's whole Babel set-up as the web build runs it.
  it.each([
    'node_modules/@shopify/restyle/dist/createBox.js',
    'node_modules/@shopify/restyle/dist/createText.js',
    'node_modules/@shopify/restyle/dist/createVariant.js',
    'node_modules/@shopify/restyle/dist/composeRestyleFunctions.js',
    'node_modules/@shopify/restyle/dist/createRestyleComponent.js',
    'node_modules/@shopify/restyle/dist/hooks/useRestyle.js',
    'node_modules/@shopify/restyle/dist/hooks/useResponsiveProp.js',
    'node_modules/@react-native-picker/picker/dist/module/PickerItem.js',
  ])('%s no longer loads the whole of react-native-web', (file) => {
    const source = path.join(ROOT, file);
    expect(modulesLoaded(fs.readFileSync(source, 'utf8'))).toEqual(
      expect.arrayContaining([expect.stringMatching(/^react-native(-web)?$/)]),
    );
    const code = transformFileSync(source, { cwd: ROOT, caller: { ...onWeb, isDev: false } as never })?.code ?? '';
    const loaded = modulesLoaded(code);
    expect(loaded.filter((name) => /^react-native(-web)?(\/dist\/(cjs\/)?index)?$/.test(name))).toEqual([]);
    expect(loaded.some((name) => name.startsWith('react-native-web/dist/exports/'))).toBe(true);
  });
});
