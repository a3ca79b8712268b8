// Run after `expo export` for the phones: fails when a bundle holds an address it must not.
import path from 'node:path';
import { forbiddenAddresses } from './bundleAddresses';

const dir = path.resolve(process.argv[2] ?? 'dist-native');
const problems = forbiddenAddresses(dir);
if (problems.length > 0) {
  for (const problem of problems) console.error(problem);
  process.exit(1);
}
console.log(`No forbidden address in the phone bundles under ${path.relative(process.cwd(), dir) || '.'}.`);
