/*
 * Runs the plugin by itself on short snippets and reads the printed code. One import must turn
 * into a constant, four near misses must keep their package.json path, and a last test reads the
 * project's Babel config, since the plugin does nothing until it is listed there.
 */
import { transformSync } from '@babel/core';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const plugin = path.join(__dirname, 'packageVersion.js');
const { version } = require('../package.json');

const rewrite = (code: string, filename: string) =>
  transformSync(code, { babelrc: false, configFile: false, plugins: [plugin], filename })?.code ?? '';

describe("the app's version in a bundle", () => {
  it("is the version of the app's package.json, written in place of the import", () => {
    const code = rewrite(
      "import { version } from '../../package.json';\nexport const appVersion = () => version;",
      path.join(ROOT, 'src/services/deviceInfo.web.ts'),
    );
    expect(code).not.toContain('package.json');
    expect(code).toContain(`const version = "${version}";`);
  });

  // The first two miss on the path: from src/services/x.ts, './package.json' resolves to
  // src/services/package.json. The last two reach the app's own file but ask for something besides
  // version.
  it.each([
    ['another package.json', "import { version } from './package.json';", 'src/services/x.ts'],
    ['a library file', "import { version } from '../package.json';", 'node_modules/lib/index.js'],
    ['an import of other keys', "import { version, scripts } from '../../package.json';", 'src/services/x.ts'],
    ['a default import', "import manifest from '../../package.json';", 'src/services/x.ts'],
  ])('leaves %s alone', (_case, code, file) => {
    expect(rewrite(code, path.join(ROOT, file))).toContain('package.json');
  });

  it('is what the app and its bundles are built with', () => {
    const config = require(path.join(ROOT, 'babel.config.js'))({ cache: () => undefined });
    expect(config.plugins).toContain('./babel/packageVersion');
  });
});
