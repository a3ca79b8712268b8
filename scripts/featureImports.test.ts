/*
 * Runs ESLint, with the project's own config, on one- or two-line sources held in memory, and
 * looks at what the import/no-restricted-paths rule says about them. Each case pairs the place of
 * a pretended file with an import path; refusals() lints the pair and returns that rule's
 * messages. The first table expects one message per case, the second none, and the third tries
 * other ways of writing an import that is refused.
 */
import { ESLint } from 'eslint';
import path from 'node:path';

// The lint rule that keeps each feature folder's internals its own (eslint.config.js), tried on
// small files that do not exist: only their place and their import matter.
const root = path.join(__dirname, '..');
// The config is handed over as read here: jest cannot run ESLint's own loading of it.
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: require('../eslint.config.js') });

/**
 * The file path is never read from disk: it tells ESLint which config entries apply and from where
 * the relative import starts. Messages of other rules are dropped, so a sample may break them
 * without upsetting a test.
 */
async function refusals(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code + '\n', { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message);
}

/**
 * The namespace import needs no knowledge of what the module exports, so one template serves every
 * path in the tables.
 */
const use = (from: string) => `import * as used from '${from}';\nexport const all = used;`;

describe('imports between folders', () => {
  it.each([
    ['a feature, another feature\u2019s rules', 'src/videos/Sample.ts', '../coaching/account'],
    ['a feature, another feature\u2019s drafts', 'src/screens/Sample.ts', '../coaching/signUpDrafts'],
    [
      'a feature\u2019s subfolder, another feature\u2019s script',
      'src/screens/tour/Sample.ts',
      '../../webkit/pageScript',
    ],
    ['the navigation, a feature\u2019s row', 'src/navigation/Sample.tsx', '../videos/VideoRow'],
    ['the app\u2019s root, a feature\u2019s drafts', 'src/Sample.tsx', './coaching/signUpDrafts'],
    ['a jest helper, a feature\u2019s script', 'jest/sample.ts', '../src/webkit/pageScript'],
    ['the form kit, a feature\u2019s records', 'src/components/form/Sample.ts', '../../coaching/objectives'],
    ['a shared helper, a feature\u2019s screen', 'src/shared/Sample.ts', '../videos/VideoScreen'],
  ])('refuses from %s', async (_case, file, from) => {
    const messages = await refusals(file, use(from));
    // Exactly one message, naming the path: two would mean that overlapping zones both report the
    // same import.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(from);
  });

  it.each([
    ['a feature, another feature\u2019s screen', 'src/videos/Sample.ts', '../coaching/PaymentScreen'],
    ['a feature, another feature\u2019s records', 'src/webkit/Sample.ts', '../coaching/storeLink'],
    ['the navigation, a feature\u2019s screen', 'src/navigation/Sample.tsx', '../videos/VideoScreen'],
    ['a feature, its own rules', 'src/coaching/Sample.ts', './account'],
    ['a feature, the form kit', 'src/coaching/Sample.ts', '../components/form/TextFieldTable'],
    ['a feature, a shared helper', 'src/videos/Sample.ts', '../shared/frenchSpacing'],
    [
      'a test of shared code, a feature\u2019s records',
      'src/components/form/Sample.test.ts',
      '../../coaching/objectives',
    ],
  ])('takes from %s', async (_case, file, from) => {
    // The rule passes over an import that it cannot resolve, so the modules named in this table
    // have to exist for an empty list to prove anything. After moving one, update its path here.
    expect(await refusals(file, use(from))).toEqual([]);
  });

  it.each([
    ['a re-export', "export { checkAccount } from '../coaching/account';"],
    ['a require', "export const account = require('../coaching/account');"],
    ['a type import', "import type { AccountForm } from '../coaching/account';\nexport type Form = AccountForm;"],
  ])('refuses %s as an import', async (_case, code) => {
    expect(await refusals('src/videos/Sample.ts', code)).toHaveLength(1);
  });
});
