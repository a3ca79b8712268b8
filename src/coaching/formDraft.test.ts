import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AccountForm } from './account';
import { loadDraft, saveDraft } from '../components/form/formDraft';
import { accountDraft, clearSignUpDrafts, objectivesDraft } from './signUpDrafts';
import { emptyObjectivesForm, type ObjectivesForm } from './objectives';
import { GenderType } from './referenceTables';
import { womanObjectives } from '../../jest/testAnswers';

// Every kind of value once: texts, a picked choice, a placeholder picked again, a tile.
const answers: ObjectivesForm = {
  ...emptyObjectivesForm,
  ...(womanObjectives as ObjectivesForm),
  sleepTime: 'Moins de 6 heures',
  mealProfile: null,
};

const account: AccountForm = {
  firstname: 'Camille',
  lastname: 'Martin',
  email: 'camille@exemple.fr',
  password: 'Secret2026',
  confirmation: 'Secret2026',
  receiveNewsletter: true,
};

const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');
const DAY = 24 * 60 * 60 * 1000;
const storeRaw = (key: string, values: unknown, savedAt: unknown = Date.now()) =>
  AsyncStorage.setItem(key, JSON.stringify({ version: 1, savedAt, values }));

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('form drafts', () => {
  it('gives back every answer of the questionnaire as it was typed and picked', async () => {
    expect(await loadDraft(objectivesDraft)).toBeNull();
    await saveDraft(objectivesDraft, answers);
    expect(await loadDraft(objectivesDraft)).toEqual(answers);
  });

  it('keeps the names, the email and the consent of the account form, never the passwords', async () => {
    await saveDraft(accountDraft, account);
    const text = (await AsyncStorage.getItem(accountDraft.key)) ?? '';
    expect(text).not.toContain('Secret2026');
    expect(await loadDraft(accountDraft)).toEqual({
      firstname: 'Camille',
      lastname: 'Martin',
      email: 'camille@exemple.fr',
      receiveNewsletter: true,
    });
  });

  it('writes in the order asked: the last change is the one kept', async () => {
    void saveDraft(objectivesDraft, { ...answers, age: '41' });
    void saveDraft(objectivesDraft, { ...answers, age: '42' });
    await saveDraft(objectivesDraft, { ...answers, age: '43' });
    expect((await stored(objectivesDraft.key)).values.age).toBe('43');
  });

  it('removes both drafts once the sign-up has succeeded, after the writes asked before', async () => {
    void saveDraft(objectivesDraft, answers);
    void saveDraft(accountDraft, account);
    await clearSignUpDrafts();
    expect(await AsyncStorage.getItem(objectivesDraft.key)).toBeNull();
    expect(await AsyncStorage.getItem(accountDraft.key)).toBeNull();
    expect(await loadDraft(objectivesDraft)).toBeNull();
  });

  it.each([
    ['not JSON', '{"version":1,"values":{"age"'],
    ['JSON but no object', '"42"'],
    ['a list of values', '{"version":1,"values":["42"]}'],
    ['another version', '{"version":2,"values":{"age":"42"}}'],
    ['no values', '{"version":1}'],
    ['no date', '{"version":1,"values":{"age":"42"}}'],
    ['a date that is no number', '{"version":1,"savedAt":"hier","values":{"age":"42"}}'],
  ])('drops a stored draft that cannot be read (%s) and gives nothing back', async (_case, text) => {
    await AsyncStorage.setItem(objectivesDraft.key, text);
    expect(await loadDraft(objectivesDraft)).toBeNull();
    expect(await AsyncStorage.getItem(objectivesDraft.key)).toBeNull();
  });

  it('gives nothing back when the storage cannot be read, and fails nothing', async () => {
    // The storage stand-in is a mock already: a failure for one call only.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(loadDraft(objectivesDraft)).resolves.toBeNull();
  });

  it('survives a storage that refuses to write', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota exceeded'));
    await expect(saveDraft(objectivesDraft, answers)).resolves.toBeUndefined();
    await saveDraft(objectivesDraft, answers);
    expect(await loadDraft(objectivesDraft)).toEqual(answers);
  });

  it('leaves out each value that the form itself would not hold, and keeps the others', async () => {
    await storeRaw(objectivesDraft.key, {
      initialWeight: '72.5kg',
      targetWeight: 65,
      height: '1700',
      age: '42',
      reasonGain: 'x'.repeat(371),
      reasonGain2: 'Un déménagement',
      sleepTime: 'Toute la journée',
      activity: null,
      gender: 5,
      coachingProfile: '99',
      mealProfile: '16',
      password: 'pas ici',
    });
    expect(await loadDraft(objectivesDraft)).toEqual({
      age: '42',
      reasonGain2: 'Un déménagement',
      activity: null,
      mealProfile: '16',
    });
  });

  it.each([
    ['a man gets his fixed coaching text', GenderType.male, '4', 'Classique'],
    ['a woman keeps her picked profile', GenderType.female, '4', '4'],
    ['a woman never keeps the fixed text of a man', GenderType.female, 'Classique', ''],
  ])('makes the gender and the coaching value agree: %s', async (_case, gender, coachingProfile, expected) => {
    await storeRaw(objectivesDraft.key, { gender, coachingProfile });
    expect((await loadDraft(objectivesDraft))?.coachingProfile).toBe(expected);
  });
});

it.each([
  [
    'a first name of 101 characters',
    accountDraft,
    { firstname: 'a'.repeat(101), lastname: 'Martin' },
    { lastname: 'Martin' },
  ],
  [
    'an email of 255 characters',
    accountDraft,
    { email: 'a'.repeat(244) + '@exemple.fr', firstname: 'Léa' },
    { firstname: 'Léa' },
  ],
  [
    'names at 100 and an email at 254',
    accountDraft,
    { firstname: 'a'.repeat(100), email: 'a'.repeat(243) + '@exemple.fr' },
    { firstname: 'a'.repeat(100), email: 'a'.repeat(243) + '@exemple.fr' },
  ],
  ['activities of 1001 characters', objectivesDraft, { otherActivities: 'x'.repeat(1001), age: '42' }, { age: '42' }],
  ['a duration of five digits', objectivesDraft, { activityDuration: '12345', age: '42' }, { age: '42' }],
] as const)('leaves out a value longer than its field takes: %s', async (_case, draft, values, restored) => {
  await storeRaw(draft.key, values);
  expect(await loadDraft(draft as typeof accountDraft)).toEqual(restored);
});

describe('age limit of a draft', () => {
  it('dates each write: the draft lives 30 days from its last change', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2027, 0, 1));
    await saveDraft(objectivesDraft, answers);
    now.mockReturnValue(Date.UTC(2027, 0, 20));
    await saveDraft(objectivesDraft, { ...answers, age: '43' });
    // 30 days after the second change, not the first.
    now.mockReturnValue(Date.UTC(2027, 1, 19));
    expect((await loadDraft(objectivesDraft))?.age).toBe('43');
    now.mockRestore();
  });

  it.each([
    ['changed 29 days ago', Date.now() - 29 * DAY, true],
    ['changed 30 days ago to the minute', Date.now() - 30 * DAY + 60_000, true],
    ['changed 31 days ago', Date.now() - 31 * DAY, false],
    ['dated an hour ahead (a clock set a little fast)', Date.now() + 60 * 60 * 1000, true],
    ['dated two days ahead (a clock set back since)', Date.now() + 2 * DAY, false],
  ])('a questionnaire draft %s is kept: %p', async (_case, savedAt, kept) => {
    await storeRaw(objectivesDraft.key, { age: '42', reasonGain: 'Deux grossesses' }, savedAt);
    expect(await loadDraft(objectivesDraft)).toEqual(kept ? { age: '42', reasonGain: 'Deux grossesses' } : null);
    expect(await AsyncStorage.getItem(objectivesDraft.key)).toEqual(kept ? expect.any(String) : null);
  });

  it('removes an account draft past its age too, names and email with it', async () => {
    await storeRaw(accountDraft.key, { firstname: 'Camille', email: 'camille@exemple.fr' }, Date.now() - 45 * DAY);
    expect(await loadDraft(accountDraft)).toBeNull();
    expect(await AsyncStorage.getItem(accountDraft.key)).toBeNull();
  });
});
