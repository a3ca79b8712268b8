import fs from 'node:fs';
import path from 'node:path';

/**
 * Addresses a phone bundle must not hold: sites that no part of the app is meant to reach. The
 * YouTube player's page is the first: the app writes it into its web view itself.
 */
export const FORBIDDEN_ADDRESSES: readonly { name: string; pattern: RegExp }[] = [
  { name: 'a github.io site', pattern: /[a-z0-9-]+\.github\.io/gi },
];

/** Every file under a folder, in a stable order. */
function filesUnder(dir: string): string[] {
  const found: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(file));
    else found.push(file);
  }
  return found.sort();
}

/** The JavaScript of an exported bundle folder: plain files or Hermes bytecode, whose strings are stored as they are. */
const BUNDLE_FILE = /\.(js|hbc|map|json)$/;

/** One line per forbidden address found in the bundles under `dir`, naming the file. */
export function forbiddenAddresses(dir: string): string[] {
  const problems: string[] = [];
  const bundles = filesUnder(dir).filter((file) => BUNDLE_FILE.test(file));
  if (!bundles.some((file) => /\.(js|hbc)$/.test(file))) return [`no bundle found under ${dir}`];
  for (const file of bundles) {
    const text = fs.readFileSync(file).toString('latin1');
    for (const { name, pattern } of FORBIDDEN_ADDRESSES) {
      const hits = new Set(text.match(pattern) ?? []);
      for (const hit of hits) problems.push(`${path.relative(dir, file)} holds ${name}: ${hit}`);
    }
  }
  return problems;
}
