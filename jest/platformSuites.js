const fs = require('node:fs');
const path = require('node:path');

// Sorts the app's test files by what the platform changes in them; jest.config.js turns the three
// sets into projects. Computed from the files on every run, so a new test is sorted without a list.

const ROOTS = ['src', 'jest'];
const TEST_FILE = /\.test\.tsx?$/;
const WEB_TEST = /\.web\.test\.tsx?$/;
/** The marker a suite carries in a comment when it depends on the phone in a way its own text does not show. */
const EACH_PHONE = '@each-phone';
const CARRIES_EACH_PHONE = new RegExp(`^\\s*(//|/?\\*+)\\s*${EACH_PHONE}\\b`, 'm');
// The test reads the platform itself (its name, Platform.select, a replaced Platform.OS, ...).
const READS_PLATFORM = /\bPlatform\b/;
// The module under test tells the two phones apart; a module that only asks "web or not" behaves
// alike on both and leaves its tests platform-neutral.
const TELLS_PHONES_APART = /['"](ios|android)['"]|\bPlatform\.(select|Version|constants|isPad|isTV)\b/;
const SOURCE = ['.tsx', '.ts'];
const PHONE_TWINS = ['.ios', '.android', '.native'];

function testFiles(rootDir) {
  const found = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules') walk(file);
      } else if (TEST_FILE.test(entry.name)) found.push(file);
    }
  };
  for (const root of ROOTS) {
    const dir = path.join(rootDir, root);
    if (fs.existsSync(dir)) walk(dir);
  }
  return found.sort();
}

/** Whether the module a test is named after (`Foo.test.tsx` tests `Foo.tsx`) differs between the phones. */
function subjectDiffersByPhone(testFile) {
  const base = testFile.replace(TEST_FILE, '');
  return SOURCE.some((extension) => {
    if (PHONE_TWINS.some((twin) => fs.existsSync(base + twin + extension))) return true;
    const file = base + extension;
    return fs.existsSync(file) && TELLS_PHONES_APART.test(fs.readFileSync(file, 'utf8'));
  });
}

/** Why a suite runs on each phone, or null when one phone tells all it checks. */
function phoneReason(testFile) {
  const text = fs.readFileSync(testFile, 'utf8');
  if (CARRIES_EACH_PHONE.test(text)) return `it carries ${EACH_PHONE}`;
  if (READS_PLATFORM.test(text)) return 'it reads Platform';
  if (subjectDiffersByPhone(testFile)) return 'the module it tests tells the phones apart';
  return null;
}

/** @returns {{ web: string[], eachPhone: string[], onePhone: string[] }} absolute paths */
function platformSuites(rootDir = path.dirname(require.resolve('../package.json'))) {
  const sets = { web: [], eachPhone: [], onePhone: [] };
  for (const file of testFiles(rootDir)) {
    if (WEB_TEST.test(file)) sets.web.push(file);
    else if (phoneReason(file)) sets.eachPhone.push(file);
    else sets.onePhone.push(file);
  }
  return sets;
}

module.exports = { platformSuites, phoneReason, EACH_PHONE };
