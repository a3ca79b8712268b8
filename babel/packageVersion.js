// `import { version } from '…/package.json'` of the app's own package.json becomes the version
// itself: a bundle then carries the few characters of the version rather than the whole file
// (its scripts and dependencies) that the bundler would otherwise include as a module.
const fs = require('node:fs');
const path = require('node:path');

const APP_PACKAGE = require.resolve('../package.json');

module.exports = function packageVersion(api) {
  const t = api.types;
  return {
    name: 'package-version',
    visitor: {
      ImportDeclaration(declaration, state) {
        const source = declaration.node.source.value;
        if (!state.filename || !source.endsWith('package.json') || !source.startsWith('.')) return;
        if (path.resolve(path.dirname(state.filename), source) !== APP_PACKAGE) return;
        const specifiers = declaration.node.specifiers;
        const onlyVersion =
          specifiers.length > 0 &&
          specifiers.every(
            (specifier) =>
              specifier.type === 'ImportSpecifier' &&
              (specifier.imported.name ?? specifier.imported.value) === 'version',
          );
        if (!onlyVersion) return;
        const { version } = JSON.parse(fs.readFileSync(APP_PACKAGE, 'utf8'));
        declaration.replaceWith(
          t.variableDeclaration(
            'const',
            specifiers.map((specifier) =>
              t.variableDeclarator(t.identifier(specifier.local.name), t.stringLiteral(version)),
            ),
          ),
        );
      },
    },
  };
};
