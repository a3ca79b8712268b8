// On the web `react-native` is react-native-web, whose index brings in every component and API it
// has. babel-preset-expo already points `import { View } from 'react-native'` and
// `const { View } = require('react-native')` at the one module each name lives in, but it leaves a
// binding of the whole module on the index: `const rn = require("react-native")`, as TypeScript
// writes imports in CommonJS (our styling library ships that way), or
// `import * as rn from 'react-native-web'`. When every use of such a binding reads a name that
// react-native-web keeps in a module of its own (`rn.View`), this binds each name from its module
// instead, and the index stays out of the bundle. Any other use leaves the file as it is.
const path = require('node:path');

const presetDir = path.dirname(require.resolve('babel-preset-expo/package.json'));
const moduleMap = require(require.resolve('babel-plugin-react-native-web/src/moduleMap', { paths: [presetDir] }));

const WHOLE_MODULES = new Set(['react-native', 'react-native-web']);

/** Where react-native-web keeps an exported name as its module's default export, if it does. */
function moduleOf(name) {
  const file = name === 'unstable_createElement' ? 'createElement' : name;
  return Object.prototype.hasOwnProperty.call(moduleMap, file) ? `react-native-web/dist/exports/${file}` : null;
}

/** The member expressions that read the binding, or null when any use is something else. */
function memberReads(binding) {
  if (!binding || !binding.constant || binding.referencePaths.length === 0) return null;
  const reads = [];
  for (const reference of binding.referencePaths) {
    const member = reference.parentPath;
    if (!member.isMemberExpression({ object: reference.node, computed: false })) return null;
    if (!moduleOf(member.node.property.name)) return null;
    // Written to or deleted: the module object itself matters, keep it.
    const use = member.parentPath;
    if (use.isAssignmentExpression({ left: member.node }) || use.isUpdateExpression()) return null;
    if (use.isUnaryExpression({ operator: 'delete' })) return null;
    reads.push(member);
  }
  return reads;
}

/** One local name per read export, and every read replaced by it. */
function bindNames(t, scope, reads) {
  const locals = new Map();
  for (const member of reads) {
    const name = member.node.property.name;
    if (!locals.has(name)) locals.set(name, scope.generateUidIdentifier(name));
    member.replaceWith(t.identifier(locals.get(name).name));
  }
  return locals;
}

module.exports = function reactNativeWebMembers(api) {
  const t = api.types;
  const onWeb = api.caller((caller) => Boolean(caller && caller.platform === 'web'));
  if (!onWeb) return { name: 'react-native-web-members', visitor: {} };
  return {
    name: 'react-native-web-members',
    visitor: {
      ImportDeclaration(declaration) {
        const { source, specifiers } = declaration.node;
        if (!WHOLE_MODULES.has(source.value) || specifiers.length !== 1) return;
        if (!t.isImportNamespaceSpecifier(specifiers[0])) return;
        const reads = memberReads(declaration.scope.getBinding(specifiers[0].local.name));
        if (!reads) return;
        const locals = bindNames(t, declaration.scope, reads);
        declaration.replaceWithMultiple(
          [...locals].map(([name, local]) =>
            t.importDeclaration([t.importDefaultSpecifier(local)], t.stringLiteral(moduleOf(name))),
          ),
        );
      },
      VariableDeclaration(declaration) {
        if (declaration.node.declarations.length !== 1) return;
        const { id, init } = declaration.node.declarations[0];
        if (!t.isIdentifier(id) || !t.isCallExpression(init) || !t.isIdentifier(init.callee, { name: 'require' })) {
          return;
        }
        const [source] = init.arguments;
        if (init.arguments.length !== 1 || !t.isStringLiteral(source) || !WHOLE_MODULES.has(source.value)) return;
        if (declaration.scope.hasBinding('require', true)) return; // someone else's require
        const reads = memberReads(declaration.scope.getBinding(id.name));
        if (!reads) return;
        const locals = bindNames(t, declaration.scope, reads);
        declaration.replaceWithMultiple(
          [...locals].map(([name, local]) =>
            t.variableDeclaration(declaration.node.kind, [
              t.variableDeclarator(
                local,
                t.memberExpression(
                  t.callExpression(t.identifier('require'), [t.stringLiteral(moduleOf(name))]),
                  t.identifier('default'),
                ),
              ),
            ]),
          ),
        );
      },
    },
  };
};
