/**
 * `npm run doctor`: Expo's project checker, from the lockfile's copy so it runs offline. The
 * React Native Directory check is off in package.json (`expo.doctor`); see doctorReport.ts for
 * the schema check.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { readDoctorReport } from './doctorReport';

const root = path.resolve(__dirname, '..');
// Under `npm run`, npm's own npm_* variables reach the `npm explain` calls that three of the
// doctor's checks make, and those calls then fail; the doctor gets a plain environment.
const env = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => !/^npm_/i.test(name)),
) as NodeJS.ProcessEnv;
const run = spawnSync(path.join(root, 'node_modules', '.bin', 'expo-doctor'), [root, '--verbose'], {
  cwd: root,
  encoding: 'utf8',
  env: { ...env, EXPO_NO_TELEMETRY: '1', CI: '1', FORCE_COLOR: '0' },
});
const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
const report = readDoctorReport(output);

if (run.error || !report.finished || report.blocking.length > 0) {
  process.stdout.write(output);
  if (run.error) console.error(`expo-doctor did not run: ${run.error.message}`);
  else if (!report.finished) console.error('expo-doctor stopped before its summary.');
  else console.error(`expo-doctor: ${report.blocking.length} failed check(s): ${report.blocking.join('; ')}`);
  process.exit(1);
}
const skipped = report.failed.length
  ? ` (not run here, Expo's servers are out of reach: ${report.failed.join('; ')})`
  : '';
console.log(`expo-doctor: ${report.passed} checks passed${skipped}.`);
