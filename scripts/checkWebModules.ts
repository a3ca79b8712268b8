// Run on a web export made with source maps (`tsx scripts/exportWeb.ts DIR --source-maps`): fails
// when the build's modules could tell a plain export from a live binding (scripts/webModules.ts).
import path from 'node:path';
import { webModuleProblems } from './webModules';

const dir = path.resolve(process.argv[2] ?? 'dist');
const problems = webModuleProblems(dir);
if (problems.length > 0) {
  for (const problem of problems) console.error(problem);
  process.exit(1);
}
console.log(`The web build's modules under ${path.relative(process.cwd(), dir) || '.'} need no live bindings.`);
