// Which packages the bytes of a bundle come from, read from its source map: each stretch of the
// generated code belongs to the source file that the map names for it, and a file under
// node_modules to its package. The app's own files and the blank's count as "(own code)".
import fs from 'node:fs';
import path from 'node:path';

export const OWN_CODE = '(own code)';
export const UNMAPPED = '(unmapped)';

type SourceMap = { version: number; sources: string[]; mappings: string; sections?: unknown };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((character, value) => [character, value]));

/** The package a source path belongs to: the folder after its last node_modules. */
export function packageOf(source: string): string {
  const parts = source.replace(/\\/g, '/').split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0 || at + 1 >= parts.length) return OWN_CODE;
  const first = parts[at + 1];
  return first.startsWith('@') && at + 2 < parts.length ? `${first}/${parts[at + 2]}` : first;
}

/** The segments of one generated line: [generated column, source index or -1]. */
function* segmentsOf(mappings: string): Generator<{ line: number; column: number; source: number }> {
  let line = 0;
  let column = 0;
  let source = 0;
  let index = 0;
  while (index < mappings.length) {
    const character = mappings[index];
    if (character === ';') {
      line += 1;
      column = 0;
      index += 1;
      continue;
    }
    if (character === ',') {
      index += 1;
      continue;
    }
    const fields: number[] = [];
    while (index < mappings.length && mappings[index] !== ',' && mappings[index] !== ';') {
      let value = 0;
      let shift = 0;
      let digit: number;
      do {
        digit = DIGIT.get(mappings[index++]) ?? Number.NaN;
        if (Number.isNaN(digit)) throw new Error(`Malformed source map near position ${index}.`);
        value += (digit & 31) << shift;
        shift += 5;
      } while (digit & 32);
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    }
    column += fields[0];
    if (fields.length >= 4) source += fields[1];
    yield { line, column, source: fields.length >= 4 ? source : -1 };
  }
}

/** Characters of generated code per package (the bundles are all but pure ASCII: characters are bytes). */
export function bytesByPackage(code: string, map: SourceMap): Map<string, number> {
  if (map.sections) throw new Error('Indexed source maps are not read here.');
  const lines = code.split('\n');
  const totals = new Map<string, number>();
  const add = (name: string, count: number) => totals.set(name, (totals.get(name) ?? 0) + count);
  const names = map.sources.map(packageOf);
  let pending: { line: number; column: number; source: number } | undefined;
  const close = (end: { line: number; column: number } | undefined) => {
    if (!pending) return;
    const length = (lines[pending.line] ?? '').length;
    const stop = end && end.line === pending.line ? end.column : length + 1; // + 1: the line's newline
    add(pending.source < 0 ? UNMAPPED : names[pending.source], Math.max(0, stop - pending.column));
  };
  let mappedLines = 0;
  for (const segment of segmentsOf(map.mappings)) {
    close(segment);
    if (pending && segment.line !== pending.line) {
      // Lines without any segment, and the start of this line before its first one.
      for (let line = pending.line + 1; line < segment.line; line += 1) add(UNMAPPED, lines[line].length + 1);
    }
    if (!pending || segment.line !== pending.line) {
      if (!pending) for (let line = 0; line < segment.line; line += 1) add(UNMAPPED, lines[line].length + 1);
      add(UNMAPPED, segment.column);
    }
    pending = segment;
    mappedLines = segment.line + 1;
  }
  close(undefined);
  for (let line = mappedLines; line < lines.length; line += 1) add(UNMAPPED, lines[line].length + 1);
  return totals;
}

export function readBytesByPackage(bundleFile: string, mapFile: string): Map<string, number> {
  return bytesByPackage(fs.readFileSync(bundleFile, 'utf8'), JSON.parse(fs.readFileSync(mapFile, 'utf8')));
}

/** Bytes per package of every script of a web export made with source maps (each map beside its script). */
export function readWebBytesByPackage(scriptsDir: string): Map<string, number> {
  const totals = new Map<string, number>();
  const scripts = fs.readdirSync(scriptsDir).filter((name) => name.endsWith('.js'));
  if (scripts.length === 0) throw new Error(`${scriptsDir} holds no JavaScript.`);
  for (const script of scripts) {
    const map = path.join(scriptsDir, script + '.map');
    if (!fs.existsSync(map)) throw new Error(`No source map beside ${script}.`);
    for (const [name, count] of readBytesByPackage(path.join(scriptsDir, script), map)) {
      totals.set(name, (totals.get(name) ?? 0) + count);
    }
  }
  return totals;
}

export type PackageGrowth = { name: string; blank: number; app: number; added: number };

/** How the bytes that are no package's (own code, module wrappers) grow from the blank to the app. */
export function otherGrowth(blank: Map<string, number>, app: Map<string, number>): PackageGrowth[] {
  return [OWN_CODE, UNMAPPED].map((name) => {
    const row = { name, blank: blank.get(name) ?? 0, app: app.get(name) ?? 0 };
    return { ...row, added: row.app - row.blank };
  });
}

/** The packages whose bytes grow most from the blank to the app, largest first. */
export function largestAdditions(blank: Map<string, number>, app: Map<string, number>, count = 10): PackageGrowth[] {
  return [...new Set([...blank.keys(), ...app.keys()])]
    .filter((name) => name !== OWN_CODE && name !== UNMAPPED)
    .map((name) => ({ name, blank: blank.get(name) ?? 0, app: app.get(name) ?? 0 }))
    .map((row) => ({ ...row, added: row.app - row.blank }))
    .filter((row) => row.added > 0)
    .sort((a, b) => b.added - a.added || a.name.localeCompare(b.name))
    .slice(0, count);
}
