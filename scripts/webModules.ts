// What the web build's modules must hold to be bundled without live bindings: no import cycle
// between them, and no exported binding that the exporting module assigns again.
//
// Without live bindings an export is written onto the module's exports once, where it is
// declared, and an importer reads it from there: the same as a live binding, as long as no
// importer can run before the exporter has finished (which only a cycle allows) and the exporter
// never changes the value afterwards.
import { parse } from '@babel/parser';
import traverse, { type NodePath } from '@babel/traverse';
import * as t from '@babel/types';
import fs from 'node:fs';
import path from 'node:path';

/** Where an export puts its web scripts. */
export const WEB_SCRIPTS = '_expo/static/js/web';

export type ModuleGraph = Map<number, number[]>;

/** The modules of the bundle's scripts, each with the modules it requires. */
export function readModuleGraph(scripts: string[]): ModuleGraph {
  const graph: ModuleGraph = new Map();
  for (const script of scripts) {
    const program = parse(script, { sourceType: 'script' }).program;
    for (const statement of program.body) {
      if (statement.type !== 'ExpressionStatement') continue;
      const call = statement.expression;
      if (call.type !== 'CallExpression' || call.callee.type !== 'Identifier' || call.callee.name !== '__d') continue;
      const [, id, dependencies] = call.arguments;
      if (id?.type !== 'NumericLiteral') continue;
      graph.set(id.value, dependencyIds(dependencies));
    }
  }
  return graph;
}

// A module's dependencies are a list of ids; one that loads others on demand gives them as an
// object whose numbered keys are the ids, beside the paths of the scripts to fetch.
function dependencyIds(node: t.Node | undefined): number[] {
  if (node?.type === 'ArrayExpression') {
    return node.elements.flatMap((element) => (element?.type === 'NumericLiteral' ? [element.value] : []));
  }
  if (node?.type === 'ObjectExpression') {
    return node.properties.flatMap((property) =>
      property.type === 'ObjectProperty' &&
      (property.key.type === 'NumericLiteral' ||
        (property.key.type === 'StringLiteral' && /^\d+$/.test(property.key.value))) &&
      property.value.type === 'NumericLiteral'
        ? [property.value.value]
        : [],
    );
  }
  return [];
}

/** The import cycles of the graph: each a set of modules that require one another, in any order. */
export function importCycles(graph: ModuleGraph): number[][] {
  // Tarjan's strongly connected components, without recursion: a bundle's chains run deep.
  const order = new Map<number, number>();
  const lowest = new Map<number, number>();
  const stack: number[] = [];
  const onStack = new Set<number>();
  const cycles: number[][] = [];
  let next = 0;
  for (const start of graph.keys()) {
    if (order.has(start)) continue;
    const walk: { id: number; edge: number }[] = [{ id: start, edge: 0 }];
    order.set(start, next);
    lowest.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (walk.length > 0) {
      const frame = walk[walk.length - 1];
      const edges = (graph.get(frame.id) ?? []).filter((id) => graph.has(id));
      if (frame.edge < edges.length) {
        const to = edges[frame.edge++];
        if (!order.has(to)) {
          order.set(to, next);
          lowest.set(to, next++);
          stack.push(to);
          onStack.add(to);
          walk.push({ id: to, edge: 0 });
        } else if (onStack.has(to)) {
          lowest.set(frame.id, Math.min(lowest.get(frame.id)!, order.get(to)!));
        }
        continue;
      }
      walk.pop();
      const parent = walk[walk.length - 1];
      if (parent) lowest.set(parent.id, Math.min(lowest.get(parent.id)!, lowest.get(frame.id)!));
      if (lowest.get(frame.id) !== order.get(frame.id)) continue;
      const component: number[] = [];
      let member: number;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        component.push(member);
      } while (member !== frame.id);
      const selfRequired = (graph.get(frame.id) ?? []).includes(frame.id);
      if (component.length > 1 || selfRequired) cycles.push(component.sort((a, b) => a - b));
    }
  }
  return cycles;
}

/** The module's own bindings that it exports under some name. */
function exportedBindings(program: NodePath<t.Program>): string[] {
  const names: string[] = [];
  for (const statement of program.get('body')) {
    if (statement.isExportNamedDeclaration()) {
      const { declaration, specifiers, source } = statement.node;
      if (declaration?.type === 'VariableDeclaration') {
        for (const declarator of declaration.declarations) {
          names.push(...Object.keys(t.getBindingIdentifiers(declarator.id)));
        }
      } else if (declaration && 'id' in declaration && declaration.id?.type === 'Identifier') {
        names.push(declaration.id.name);
      } else if (!source) {
        for (const specifier of specifiers) {
          if (specifier.type === 'ExportSpecifier') names.push(specifier.local.name);
        }
      }
    } else if (statement.isExportDefaultDeclaration()) {
      const { declaration } = statement.node;
      if (declaration.type === 'Identifier') names.push(declaration.name);
      else if ('id' in declaration && declaration.id) names.push(declaration.id.name);
    }
  }
  return names;
}

// A helper that replaces itself with a quicker version on its first call (Babel's `_extends`,
// `_typeof`) still works when an importer keeps the first version: that version only assigns
// again and calls on.
function replacesOnlyItself(binding: NonNullable<ReturnType<NodePath['scope']['getBinding']>>) {
  const declaration = binding.path;
  if (!declaration.isFunctionDeclaration()) return false;
  return binding.constantViolations.every((change) => change.findParent((parent) => parent === declaration));
}

/** The names that an ES module exports and assigns again after their declaration. */
export function reassignedExports(code: string, file: string): string[] {
  if (!/\bexport\b/.test(code)) return [];
  const typed = /\.tsx?$/.test(file);
  const ast = parse(code, {
    sourceType: 'module',
    plugins: typed ? ['typescript', 'jsx'] : ['flow', 'jsx'],
  });
  const found: string[] = [];
  traverse(ast, {
    Program(program) {
      for (const name of exportedBindings(program)) {
        const binding = program.scope.getBinding(name);
        if (binding && binding.constantViolations.length > 0 && !replacesOnlyItself(binding)) found.push(name);
      }
      program.stop();
    },
  });
  return found;
}

type SourceMap = { sources: string[]; sourcesContent?: (string | null)[] };

/** What in a web export (made with source maps) stops it from being bundled without live bindings. */
export function webModuleProblems(outDir: string): string[] {
  const dir = path.join(outDir, WEB_SCRIPTS);
  const files = fs.readdirSync(dir);
  const scripts = files.filter((file) => file.endsWith('.js'));
  const maps = files.filter((file) => file.endsWith('.js.map'));
  if (scripts.length === 0) return [`No web script under ${dir}.`];
  if (maps.length !== scripts.length) return [`The web export under ${outDir} was made without source maps.`];

  const problems = importCycles(
    readModuleGraph(scripts.map((file) => fs.readFileSync(path.join(dir, file), 'utf8'))),
  ).map((cycle) => `Modules ${cycle.join(', ')} require one another.`);
  for (const file of maps) {
    const map = JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8')) as SourceMap;
    map.sources.forEach((source, index) => {
      const code = map.sourcesContent?.[index];
      if (!code || !/\.(m?js|jsx|tsx?)$/.test(source)) return;
      let names: string[];
      try {
        names = reassignedExports(code, source);
      } catch (error) {
        problems.push(`${source} cannot be read: ${error instanceof Error ? error.message : String(error)}`);
        return;
      }
      for (const name of names) problems.push(`${source} assigns its export ${name} again.`);
    });
  }
  return problems;
}
