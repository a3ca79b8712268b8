import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { importCycles, readModuleGraph, reassignedExports, WEB_SCRIPTS, webModuleProblems } from './webModules';

const graph = (edges: Record<number, number[]>) => new Map(Object.entries(edges).map(([id, to]) => [Number(id), to]));

describe('importCycles', () => {
  it.each([
    ['a chain', { 1: [2], 2: [3], 3: [] }, []],
    ['two modules that require each other', { 1: [2], 2: [1], 3: [1] }, [[1, 2]]],
    ['a module that requires itself', { 1: [1], 2: [1] }, [[1]]],
    [
      'two cycles, one of three, joined by a plain edge',
      { 1: [2], 2: [3], 3: [1, 4], 4: [5], 5: [4] },
      [
        [4, 5],
        [1, 2, 3],
      ],
    ],
    ['a diamond', { 1: [2, 3], 2: [4], 3: [4], 4: [] }, []],
    ['a dependency outside the bundle', { 1: [9], 2: [1] }, []],
  ])('finds in %s: %j', (_name, edges, expected) => {
    expect(importCycles(graph(edges))).toEqual(expected);
  });

  it('walks a chain deeper than the call stack allows', () => {
    const edges: Record<number, number[]> = {};
    for (let id = 0; id < 50000; id += 1) edges[id] = [id + 1];
    edges[50000] = [0];
    expect(importCycles(graph(edges))).toHaveLength(1);
  });
});

describe('readModuleGraph', () => {
  it('reads each module with its dependencies, those loaded on demand too', () => {
    const entry = [
      'var __BUNDLE_START_TIME__=Date.now();',
      '__d(function(g,r,i,a,m,e,d){r(d[0])},0,[1,2]);',
      '__d(function(g,r,i,a,m,e,d){},1,[]);',
      '__d(function(g,r,i,a,m,e,d){r(d[0])},2,{"0":1,"1":3,"paths":{"3":"/_expo/static/js/web/App.js"}});',
      '__r(0);',
    ].join('\n');
    const chunk = '__d(function(g,r,i,a,m,e,d){r(d[0])},3,[2]);';
    expect(readModuleGraph([entry, chunk])).toEqual(graph({ 0: [1, 2], 1: [], 2: [1, 3], 3: [2] }));
  });
});

describe('reassignedExports', () => {
  it.each([
    ['a constant', 'export const a = 1;', []],
    ['a variable set once', 'export let a = 1;', []],
    ['a variable set again', 'export let a = 1;\na = 2;', ['a']],
    ['a variable set again later, by a function', 'let b;\nexport { b };\nexport function set() { b = 3; }', ['b']],
    ['a default export set again', 'let c = 1;\nc += 1;\nexport default c;', ['c']],
    ['a function replaced', 'export function f() {}\nf = null;', ['f']],
    ['a TypeScript enum', 'export var Kind;\n(function (Kind) {})(Kind || (Kind = {}));', ['Kind']],
    [
      'a helper that replaces itself on its first call',
      'function _extends() {\n  return (_extends = Object.assign), _extends.apply(null, arguments);\n}\nexport { _extends as default };',
      [],
    ],
    ['a local set again, not exported', 'let d = 1;\nd = 2;\nexport const e = d;', []],
    ['a re-export', "export { a } from './a';", []],
    ['a CommonJS module', 'let a = 1;\na = 2;\nmodule.exports = a;', []],
  ])('finds in %s: %j', (_name, code, expected) => {
    expect(reassignedExports(code, 'module.js')).toEqual(expected);
  });

  it('reads TypeScript', () => {
    expect(
      reassignedExports('export let count: number = 0;\nexport const add = (n: number) => (count += n);', 'a.ts'),
    ).toEqual(['count']);
  });
});

describe('webModuleProblems', () => {
  let outDir: string;
  const write = (file: string, content: string) => fs.writeFileSync(path.join(outDir, WEB_SCRIPTS, file), content);
  const map = (sources: Record<string, string>) =>
    JSON.stringify({ version: 3, sources: Object.keys(sources), sourcesContent: Object.values(sources), mappings: '' });

  beforeEach(() => {
    outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-modules-'));
    fs.mkdirSync(path.join(outDir, WEB_SCRIPTS), { recursive: true });
  });
  afterEach(() => fs.rmSync(outDir, { recursive: true, force: true }));

  it('passes a build whose modules need no live bindings', () => {
    write('index-1.js', '__d(function(){},0,[1]);\n__d(function(){},1,[]);');
    write('index-1.js.map', map({ '/src/a.ts': 'export const a = 1;', '/src/data.json': '{"a": 1}' }));
    expect(webModuleProblems(outDir)).toEqual([]);
  });

  it('names the cycles, the exports set again and the sources it cannot read', () => {
    write('index-1.js', '__d(function(){},0,[1]);\n__d(function(){},1,[0]);');
    write(
      'index-1.js.map',
      map({
        '/src/a.ts': 'export let a = 1;\na = 2;',
        '/src/broken.js': 'export const = ;',
        '/src/b.ts': 'export {};',
      }),
    );
    const problems = webModuleProblems(outDir);
    expect(problems[0]).toBe('Modules 0, 1 require one another.');
    expect(problems[1]).toBe('/src/a.ts assigns its export a again.');
    expect(problems[2]).toMatch(/^\/src\/broken\.js cannot be read: /);
    expect(problems).toHaveLength(3);
  });

  it('refuses an export made without source maps', () => {
    write('index-1.js', '__d(function(){},0,[]);');
    expect(webModuleProblems(outDir)).toEqual([`The web export under ${outDir} was made without source maps.`]);
  });
});
