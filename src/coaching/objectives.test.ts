import {
  acceptWeightEntry,
  activityFollowUp,
  applyGenderChoice,
  buildObjectives,
  checkObjectives,
  emptyObjectivesForm,
  type ObjectivesForm,
} from './objectives';
import { GenderType } from './referenceTables';
import { lowTargetRefusal, QUESTIONNAIRE_REFUSALS } from '../../jest/testAnswers';

const WEIGHT_MESSAGE: string = QUESTIONNAIRE_REFUSALS.weight;
const HEIGHT_MESSAGE: string = QUESTIONNAIRE_REFUSALS.height;
const INCOMPLETE_MESSAGE: string = QUESTIONNAIRE_REFUSALS.incomplete;
const OBJECTIVE_MESSAGE: string = QUESTIONNAIRE_REFUSALS.objective;
const AGE_MESSAGE: string = QUESTIONNAIRE_REFUSALS.age;
const OTHER_ACTIVITIES_LABEL = 'Quelle(s) activité(s) pratiquez-vous ?';
const ACTIVITY_DURATION_LABEL = 'Durée de votre activité physique par semaine :';

describe('weight entry', () => {
  it.each([
    ['', '7', '7'],
    ['7', '72', '72'],
    ['72', '72.', '72,'],
    ['72,', '72,5', '72,5'],
    ['72', '72,', '72,'],
    ['', '.5', ',5'],
    ['', ',', ','],
    ['72,5', '', ''],
    ['72,5', '72,5,', '72,5'],
    ['72,5', '72,5.', '72,5'],
    ['72.5', '72.5.', '72.5'],
    ['72', '72a', '72'],
    ['72', '7 2', '72'],
    ['72', '-72', '72'],
  ])('from %j, the proposed %j keeps %j', (previous, proposed, kept) => {
    expect(acceptWeightEntry(previous, proposed)).toBe(kept);
  });
});

const complete: ObjectivesForm = {
  ...emptyObjectivesForm,
  initialWeight: '70',
  targetWeight: '65',
  height: '170',
  age: '42',
  reasonGain: 'Grossesses',
  reasonGain2: 'Déménagement',
  gender: GenderType.female,
  coachingProfile: '4',
  mealProfile: '16',
};

describe('submission checks', () => {
  it.each<[string, Partial<ObjectivesForm> | 'untouched', string | null]>([
    ['an untouched form', 'untouched', WEIGHT_MESSAGE],
    [
      'height 250, everything else empty',
      { ...emptyObjectivesForm, initialWeight: '70', targetWeight: '65', height: '250' },
      HEIGHT_MESSAGE,
    ],
    ['a story left empty', { reasonGain2: '' }, INCOMPLETE_MESSAGE],
    ['a story of spaces', { reasonGain: '   ' }, null],
    ['an initial weight of 250', { initialWeight: '250' }, WEIGHT_MESSAGE],
    ['a target weight of 39', { targetWeight: '39' }, WEIGHT_MESSAGE],
    // At 140 cm a target of 40 kg is a healthy one (an index of 20.4).
    ['weights at the bounds 200 and 40', { initialWeight: '200', targetWeight: '40', height: '140' }, null],
    ['a weight of 200,1', { initialWeight: '200,1' }, WEIGHT_MESSAGE],
    ['a weight made of "," alone', { targetWeight: ',' }, WEIGHT_MESSAGE],
    ['a height of 120', { height: '120' }, HEIGHT_MESSAGE],
    ['a height of 140', { height: '140' }, null],
    ['a height of 220', { height: '220', initialWeight: '100', targetWeight: '90' }, null],
    ['a height of 221', { height: '221' }, HEIGHT_MESSAGE],
    ['a height with a letter', { height: '17a' }, HEIGHT_MESSAGE],
    ['an empty age', { age: '' }, INCOMPLETE_MESSAGE],
    ['no gender', { gender: GenderType.none }, INCOMPLETE_MESSAGE],
    ['no coaching profile picked', { coachingProfile: '' }, INCOMPLETE_MESSAGE],
    ['the meal-plan placeholder picked again', { mealProfile: null }, INCOMPLETE_MESSAGE],
    ['a target above the initial weight', { targetWeight: '80', initialWeight: '70' }, OBJECTIVE_MESSAGE],
    ['a target equal to the initial weight', { targetWeight: '70', initialWeight: '70' }, OBJECTIVE_MESSAGE],
    ['a target of 69,5 under 70', { targetWeight: '69,5', initialWeight: '70' }, null],
    ['weights 72,5 and 68,', { initialWeight: '72,5', targetWeight: '68,' }, null],
    ['weights fail before the objective', { initialWeight: '30', targetWeight: '35' }, WEIGHT_MESSAGE],
    ['an age of 17', { age: '17' }, AGE_MESSAGE],
    ['an age of 18', { age: '18' }, null],
    ['an age of 120', { age: '120' }, null],
    ['an age of 121', { age: '121' }, AGE_MESSAGE],
    ['an age of "dix"', { age: 'dix' }, AGE_MESSAGE],
    ['an age of 12 with a target too low as well', { age: '12', targetWeight: '45' }, AGE_MESSAGE],
    ['the objective fails before the age', { age: '12', targetWeight: '75' }, OBJECTIVE_MESSAGE],
    // 200 cm: the index 18.5 falls on 74 kg exactly.
    [
      'a target index just under 18.5',
      { height: '200', initialWeight: '90', targetWeight: '73,9' },
      lowTargetRefusal('200', 74),
    ],
    ['a target index of 18.5', { height: '200', initialWeight: '90', targetWeight: '74' }, null],
    [
      '180 cm aiming at 45 kg (index 13.9)',
      { height: '180', initialWeight: '80', targetWeight: '45' },
      lowTargetRefusal('180', 60),
    ],
    // 59.94 kg at 180 cm: rounded up to the next kilogram.
    [
      '180 cm aiming at 59,9 kg',
      { height: '180', initialWeight: '80', targetWeight: '59,9' },
      lowTargetRefusal('180', 60),
    ],
    ['180 cm aiming at 60 kg', { height: '180', initialWeight: '80', targetWeight: '60' }, null],
    ['170 cm aiming at 53 kg', { height: '170', targetWeight: '53' }, lowTargetRefusal('170', 54)],
    [
      'a decimal height keeps its comma in the message',
      { height: '170.5', targetWeight: '50' },
      lowTargetRefusal('170,5', 54),
    ],
  ])('%s → %p', (_name, change, message) => {
    const form = change === 'untouched' ? emptyObjectivesForm : { ...complete, ...change };
    expect(checkObjectives(form)).toBe(message);
  });
});

describe('hand-over', () => {
  it('carries the held texts, the picked values and the gender number', () => {
    const form = {
      ...complete,
      initialWeight: '72,5',
      targetWeight: '68,',
      sleepTime: 'Entre 6 et 8 heures',
      activity: 'Marche',
      activityDuration: '3',
    };
    expect(buildObjectives(form)).toEqual({
      initialWeight: '72,5',
      targetWeight: '68,',
      height: '170',
      age: '42',
      reasonGain: 'Grossesses',
      reasonGain2: 'Déménagement',
      sleepTime: 'Entre 6 et 8 heures',
      activity: 'Marche',
      activityDuration: '3',
      gender: 0,
      coachingProfile: '4',
      mealProfile: '16',
    });
  });

  it.each([
    ['"Autres" hands over the free text', { activity: 'Autres', otherActivities: 'Danse' }, 'Danse'],
    ['"Autres" without a free text hands over ""', { activity: 'Autres', otherActivities: '' }, ''],
    ['"Aucune" stays "Aucune"', { activity: 'Aucune' }, 'Aucune'],
    ['a placeholder picked again stays not set', { activity: null }, null],
  ])('%s', (_name, change, activity) => {
    expect(buildObjectives({ ...complete, ...change }).activity).toBe(activity);
  });

  it('gives a man the coaching profile 7 whatever the value holds', () => {
    expect(
      buildObjectives({ ...complete, gender: GenderType.male, coachingProfile: 'Classique' }).coachingProfile,
    ).toBe(7);
    expect(buildObjectives({ ...complete, gender: GenderType.male, coachingProfile: '4' }).coachingProfile).toBe(7);
  });
});

describe('activity follow-up', () => {
  it.each([
    ['', { kind: 'none' }],
    [null, { kind: 'none' }],
    ['Aucune', { kind: 'none' }],
    ['Autres', { kind: 'other', label: OTHER_ACTIVITIES_LABEL }],
    ['Marche', { kind: 'duration', label: ACTIVITY_DURATION_LABEL }],
    ['Natation', { kind: 'duration', label: ACTIVITY_DURATION_LABEL }],
  ])('%p → %p', (activity, followUp) => {
    expect(activityFollowUp(activity)).toEqual(followUp);
  });
});

describe('gender choice', () => {
  const none = { gender: GenderType.none, coachingProfile: '' };
  it.each([
    ['"Un homme" chosen', none, 'man', true, { gender: GenderType.male, coachingProfile: 'Classique' }],
    [
      '"Un homme" chosen over a picked profile',
      { gender: GenderType.female, coachingProfile: '4' },
      'man',
      true,
      { gender: GenderType.male, coachingProfile: 'Classique' },
    ],
    [
      '"Un homme" unselected empties "Classique"',
      { gender: GenderType.male, coachingProfile: 'Classique' },
      'man',
      false,
      none,
    ],
    [
      '"Une femme" chosen after a man empties "Classique"',
      { gender: GenderType.male, coachingProfile: 'Classique' },
      'woman',
      true,
      { gender: GenderType.female, coachingProfile: '' },
    ],
    [
      '"Une femme" chosen keeps a picked profile',
      { gender: GenderType.none, coachingProfile: '5' },
      'woman',
      true,
      { gender: GenderType.female, coachingProfile: '5' },
    ],
    [
      '"Une femme" unselected keeps a picked profile',
      { gender: GenderType.female, coachingProfile: '5' },
      'woman',
      false,
      { gender: GenderType.none, coachingProfile: '5' },
    ],
  ] as const)('%s', (_name, before, tile, selected, after) => {
    expect(applyGenderChoice(before, tile, selected)).toEqual(after);
  });
});
