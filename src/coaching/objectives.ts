import type { PickerValue } from '../components/form/FormPicker.types';
import { readNumber, readWeight } from '../components/form/readNumber';
import { type DraftedRow, firstEmptyRequired } from '../components/form/fieldRows';
import { GenderType, MALE_COACHING_PROFILE_ID, MALE_COACHING_PROFILE_TEXT } from './referenceTables';

/** Everything the questionnaire holds, as typed or picked. */
export type ObjectivesForm = {
  initialWeight: string;
  targetWeight: string;
  height: string;
  age: string;
  reasonGain: string;
  reasonGain2: string;
  sleepTime: PickerValue;
  activity: PickerValue;
  otherActivities: string;
  activityDuration: string;
  gender: GenderType;
  coachingProfile: PickerValue;
  mealProfile: PickerValue;
};

/**
 * The questionnaire's checked answers, handed to the account form: what it holds, the free text of
 * "Autres" standing as the activity, and a man's coaching profile as its number.
 */
export type CoachingObjectives = Omit<ObjectivesForm, 'otherActivities' | 'coachingProfile'> & {
  coachingProfile: number | PickerValue;
};

export const emptyObjectivesForm: ObjectivesForm = {
  initialWeight: '',
  targetWeight: '',
  height: '',
  age: '',
  reasonGain: '',
  reasonGain2: '',
  sleepTime: '',
  activity: '',
  otherActivities: '',
  activityDuration: '',
  gender: GenderType.none,
  coachingProfile: '',
  mealProfile: '',
};

export const STORY_MAX_LENGTH = 370;
/** The longest activities text the service takes. */
export const OTHER_ACTIVITIES_MAX_LENGTH = 1000;
/** Hours a week, in digits. */
export const ACTIVITY_DURATION_MAX_LENGTH = 4;

export const WEIGHT_MESSAGE =
  'Merci de bien vérifier le poids que vous avez indiqué. Nous ne pouvons conseiller sur internet que les personnes dont le poids est compris entre 40 et 200 kg. Merci de bien vouloir consulter votre médecin.';
export const HEIGHT_MESSAGE =
  'Merci de vérifier que la taille que vous avez indiquée est bien exprimée en cm ; elle doit être comprise entre 140 et 220 cm.';
export const INCOMPLETE_MESSAGE = 'Merci de remplir tous les champs';
export const OBJECTIVE_MESSAGE =
  "Le poids que vous souhaitez peser n'est pas inférieur à votre poids actuel. Merci de modifier votre objectif.";

export const AGE_MESSAGE =
  "Merci de vérifier l'âge que vous avez indiqué. Notre programme minceur s'adresse aux adultes : l'âge doit être compris entre 18 et 120 ans.";

/** The lowest body-mass index of a healthy target weight. */
export const HEALTHY_BMI = 18.5;

/** The lowest healthy weight for a height in cm: the weight at the index 18.5, rounded up to the kilogram. */
export function healthyTargetWeight(heightCm: number): number {
  // Rounded to a millionth first, so that a weight that falls on a whole kilogram is not pushed past it.
  return Math.ceil(Number(((HEALTHY_BMI * heightCm * heightCm) / 10000).toFixed(6)));
}

/** The refusal of a target weight too low for the height, naming a healthy one. */
export function lowTargetMessage(heightCm: number): string {
  return (
    `Le poids que vous souhaitez peser est trop bas pour votre taille. Pour ${String(heightCm).replace('.', ',')} cm, ` +
    `un objectif sain est d'au moins ${healthyTargetWeight(heightCm)} kg. ` +
    "Merci de modifier votre objectif et d'en parler avec votre médecin."
  );
}

const DOT_WEIGHT = /^\d*\.?\d*$/;
const COMMA_WEIGHT = /^\d*,?\d*$/;

/**
 * The weight fields' entry rule: the proposed text is kept only when it is digits with at most one
 * "." or at most one "," somewhere in it (the empty text included), with "." shown as ","; anything
 * else leaves the previous text.
 */
export function acceptWeightEntry(previous: string, proposed: string): string {
  if (!DOT_WEIGHT.test(proposed) && !COMMA_WEIGHT.test(proposed)) return previous;
  return proposed.replace('.', ',');
}

/** The questionnaire's measures, two a line: each is needed, and its draft keeps it. */
export const MEASURE_FIELDS = [
  {
    key: 'initialWeight',
    label: 'JE PÈSE ',
    required: true,
    kept: true,
    unit: 'kg',
    keyboard: 'decimal',
    maxLength: 4,
    accept: acceptWeightEntry,
    keepKeyboard: true,
  },
  {
    key: 'targetWeight',
    label: 'JE VEUX PESER ',
    required: true,
    kept: true,
    unit: 'kg',
    keyboard: 'decimal',
    maxLength: 4,
    accept: acceptWeightEntry,
    keepKeyboard: true,
  },
  {
    key: 'height',
    label: 'JE MESURE ',
    required: true,
    kept: true,
    unit: 'cm',
    keyboard: 'number',
    maxLength: 3,
    keepKeyboard: true,
  },
  {
    key: 'age',
    label: 'MON ÂGE ',
    required: true,
    kept: true,
    unit: 'ans',
    keyboard: 'number',
    maxLength: 3,
    keepKeyboard: true,
  },
] as const satisfies readonly DraftedRow<keyof ObjectivesForm & string>[];

export type MeasureKey = (typeof MEASURE_FIELDS)[number]['key'];

function within(value: number | null, low: number, high: number): boolean {
  return value !== null && value >= low && value <= high;
}

function isUnset(value: PickerValue): boolean {
  return value === null || value === undefined || value === '';
}

/** The first failed check's message, in the order the form asks for them, or null when all pass. */
export function checkObjectives(form: ObjectivesForm): string | null {
  const initial = readWeight(form.initialWeight);
  const target = readWeight(form.targetWeight);
  if (!within(initial, 40, 200) || !within(target, 40, 200)) return WEIGHT_MESSAGE;
  if (!within(readNumber(form.height), 140, 220)) return HEIGHT_MESSAGE;
  // Raw texts: a story of spaces counts as filled.
  if (
    firstEmptyRequired(MEASURE_FIELDS, form) ||
    form.reasonGain === '' ||
    form.reasonGain2 === '' ||
    form.gender === GenderType.none ||
    isUnset(form.coachingProfile) ||
    isUnset(form.mealProfile)
  ) {
    return INCOMPLETE_MESSAGE;
  }
  if ((target as number) >= (initial as number)) return OBJECTIVE_MESSAGE;
  if (!within(readNumber(form.age), 18, 120)) return AGE_MESSAGE;
  const height = readNumber(form.height) as number;
  // The index is weight / height²: compared multiplied out, so that a target exactly at it passes.
  if ((target as number) * 10000 < HEALTHY_BMI * height * height) return lowTargetMessage(height);
  return null;
}

/** The parameter set handed to the account form, from the held values. */
export function buildObjectives(form: ObjectivesForm): CoachingObjectives {
  const { otherActivities, ...held } = form;
  return {
    ...held,
    activity: form.activity === 'Autres' ? otherActivities : form.activity,
    coachingProfile: form.gender === GenderType.male ? MALE_COACHING_PROFILE_ID : form.coachingProfile,
  };
}

export type ActivityFollowUp =
  { kind: 'none' } | { kind: 'other'; label: string } | { kind: 'duration'; label: string };

export const OTHER_ACTIVITIES_LABEL = 'Quelle(s) activité(s) pratiquez-vous ?';
export const ACTIVITY_DURATION_LABEL = 'Durée de votre activité physique par semaine :';

/** What stands under the activity picker for a given activity choice. */
export function activityFollowUp(activity: PickerValue): ActivityFollowUp {
  if (activity === null || activity === undefined || activity === '' || activity === 'Aucune') return { kind: 'none' };
  if (activity === 'Autres') return { kind: 'other', label: OTHER_ACTIVITIES_LABEL };
  return { kind: 'duration', label: ACTIVITY_DURATION_LABEL };
}

export type GenderTile = 'man' | 'woman';

/**
 * A gender tile reported selected or not. Choosing "Un homme" fills the coaching value with
 * "Classique" for the read-only field. When the gender leaves male that value is emptied: it is no
 * coaching-profile id, and left in place it would count the form as complete and reach the
 * registration as a non-number.
 */
export function applyGenderChoice(
  form: Pick<ObjectivesForm, 'gender' | 'coachingProfile'>,
  tile: GenderTile,
  selected: boolean,
): Pick<ObjectivesForm, 'gender' | 'coachingProfile'> {
  if (tile === 'man' && selected) return { gender: GenderType.male, coachingProfile: MALE_COACHING_PROFILE_TEXT };
  const gender = selected ? GenderType.female : GenderType.none;
  const coachingProfile = form.gender === GenderType.male ? '' : form.coachingProfile;
  return { gender, coachingProfile };
}
