// The checks the service makes on a registration body before it creates the account. The ranges
// and choices are those of the app's questionnaire, so that what the app sends always passes.
import { STORY_MAX_LENGTH } from '../../src/coaching/objectives';
import {
  CoachingProfile,
  GenderType,
  MALE_COACHING_PROFILE_ID,
  MealProfile,
  SleepTime,
} from '../../src/coaching/referenceTables';

const MEAL_PROFILE_IDS = new Set(MealProfile.map((row) => row.id));
const COACHING_PROFILE_IDS = new Set([...CoachingProfile.map((row) => row.id), MALE_COACHING_PROFILE_ID]);
const SLEEP_TIMES = new Set(SleepTime.map((row) => row.sleepTime));

export const REGISTRATION_DETAILS = [
  'firstname',
  'lastname',
  'gender',
  'country',
  'height',
  'initialWeight',
  'targetWeight',
  'bday',
  'minutesSpent',
  'sid',
  'testMode',
  'reasonGain',
  'reasonGain2',
  'sleepTime',
  'mealProfile',
  'coachingProfile',
  'ActivitePhysique',
  'age',
  'startImmediately',
  'activitePhysiqueDuration',
] as const;

type Body = Record<string, unknown>;

/** An email longer than this is refused (the longest that mail can carry). */
export const EMAIL_MAX_LENGTH = 254;
export const EMAIL_TOO_LONG_DETAIL = `L'adresse email ne doit pas dépasser ${EMAIL_MAX_LENGTH} caractères.`;
export const PASSWORD_MAX_LENGTH = 128;
export const PASSWORD_TOO_LONG_DETAIL = `Le mot de passe ne doit pas dépasser ${PASSWORD_MAX_LENGTH} caractères.`;
export const ACCOUNTS_FULL_DETAIL =
  'Le service ne peut plus créer de compte pour le moment. Merci de réessayer plus tard.';

/** Longest text of each field, in characters, and the refusal past it. The stories are checked below. */
const TEXT_LIMITS: [key: string, max: number, detail: string][] = [
  ['firstname', 100, 'Le prénom ne doit pas dépasser 100 caractères.'],
  ['lastname', 100, 'Le nom ne doit pas dépasser 100 caractères.'],
  ['password', PASSWORD_MAX_LENGTH, PASSWORD_TOO_LONG_DETAIL],
  ['country', 100, 'Le pays ne doit pas dépasser 100 caractères.'],
  ['bday', 100, 'La date de naissance ne doit pas dépasser 100 caractères.'],
  ['testMode', 100, "Données d'inscription invalides."],
  ['ActivitePhysique', 1000, "L'activité physique indiquée ne doit pas dépasser 1000 caractères."],
];

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function within(value: unknown, low: number, high: number): value is number {
  return isNumber(value) && value >= low && value <= high;
}

/** A key the app always sends may be left out by other clients; when present it must have the right type. */
function absentOr(body: Body, key: string, test: (value: unknown) => boolean): boolean {
  return !(key in body) || test(body[key]);
}

const isString = (value: unknown) => typeof value === 'string';
const isBoolean = (value: unknown) => typeof value === 'boolean';

const CHECKS: [(body: Body) => boolean, string][] = [
  ...TEXT_LIMITS.map(([key, max, detail]): [(body: Body) => boolean, string] => [
    (b) => typeof b[key] !== 'string' || (b[key] as string).length <= max,
    detail,
  ]),
  [
    (b) => b.gender === GenderType.female || b.gender === GenderType.male,
    "Merci d'indiquer si vous êtes un homme ou une femme.",
  ],
  [
    (b) => within(b.initialWeight, 40, 200) && within(b.targetWeight, 40, 200),
    'Le poids indiqué doit être compris entre 40 et 200 kg.',
  ],
  [
    (b) => (b.targetWeight as number) < (b.initialWeight as number),
    'Le poids souhaité doit être inférieur au poids actuel.',
  ],
  [(b) => within(b.height, 140, 220), 'La taille indiquée doit être comprise entre 140 et 220 cm.'],
  // The app asks for an adult's age (18 to 120); older clients sent null for one typed with letters.
  [(b) => b.age === null || within(b.age, 0, 120), "L'âge indiqué n'est pas valide."],
  [(b) => isNumber(b.mealProfile) && MEAL_PROFILE_IDS.has(b.mealProfile), "Le plan de repas choisi n'existe pas."],
  [
    (b) => isNumber(b.coachingProfile) && COACHING_PROFILE_IDS.has(b.coachingProfile),
    "Le profil de coaching choisi n'existe pas.",
  ],
  [
    (b) => absentOr(b, 'activitePhysiqueDuration', (v) => v === null || within(v, 0, Number.MAX_VALUE)),
    "La durée d'activité physique indiquée n'est pas valide.",
  ],
  [
    (b) => absentOr(b, 'sleepTime', (v) => v === null || v === '' || SLEEP_TIMES.has(v as string)),
    "La durée de sommeil choisie n'existe pas.",
  ],
  [
    (b) => absentOr(b, 'ActivitePhysique', (v) => v === null || isString(v)),
    "L'activité physique indiquée n'est pas valide.",
  ],
  [
    (b) =>
      ['reasonGain', 'reasonGain2'].every((key) =>
        absentOr(b, key, (v) => isString(v) && (v as string).length <= STORY_MAX_LENGTH),
      ),
    `Chaque réponse sur votre histoire doit tenir en ${STORY_MAX_LENGTH} caractères.`,
  ],
  [
    (b) =>
      ['country', 'bday', 'testMode'].every((key) => absentOr(b, key, isString)) &&
      absentOr(b, 'minutesSpent', (v) => within(v, 0, Number.MAX_VALUE)) &&
      absentOr(b, 'sid', (v) => Number.isSafeInteger(v) && (v as number) > 0) &&
      ['startImmediately', 'receiveNewsletter'].every((key) => absentOr(b, key, isBoolean)),
    "Données d'inscription invalides.",
  ],
];

export const ACCOUNT_GONE_DETAIL = "Ce compte n'existe plus.";
export const CREDENTIALS_MISSING_DETAIL = "Merci d'indiquer l'email et le mot de passe du compte.";

/** Why an email or password given to sign in is refused for its length alone, if it is. */
export function overLongCredentials(email: unknown, password: unknown): string | undefined {
  if (typeof email === 'string' && email.length > EMAIL_MAX_LENGTH) return EMAIL_TOO_LONG_DETAIL;
  if (typeof password === 'string' && password.length > PASSWORD_MAX_LENGTH) return PASSWORD_TOO_LONG_DETAIL;
  return undefined;
}

/** Why an email and password given to delete an account are refused, if they are. */
export function credentialsRefusal(email: unknown, password: unknown): string | undefined {
  if (typeof email !== 'string' || email.trim() === '' || typeof password !== 'string' || password === '') {
    return CREDENTIALS_MISSING_DETAIL;
  }
  return overLongCredentials(email, password);
}

/** The French refusal detail for the first check the body fails, or undefined when it passes them all. */
export function registrationRefusal(body: Body): string | undefined {
  for (const [passes, detail] of CHECKS) if (!passes(body)) return detail;
  return undefined;
}
