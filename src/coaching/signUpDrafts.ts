import { draftOf, removeDrafts, storedChoice, storedFlag, storedText } from '../components/form/formDraft';
import { ACCOUNT_FIELDS, type AccountForm, type AccountText } from './account';
import {
  ACTIVITY_DURATION_MAX_LENGTH,
  MEASURE_FIELDS,
  type MeasureKey,
  type ObjectivesForm,
  OTHER_ACTIVITIES_MAX_LENGTH,
  STORY_MAX_LENGTH,
} from './objectives';
import {
  activityChoices,
  coachingProfileChoices,
  GenderType,
  MALE_COACHING_PROFILE_TEXT,
  mealProfileChoices,
  sleepChoices,
} from './referenceTables';

/** The questionnaire's draft: its measures by their rows, then its stories, pickers and tiles. */
export const objectivesDraft = draftOf<ObjectivesForm, MeasureKey>(
  '@draft_objectives',
  MEASURE_FIELDS,
  {
    reasonGain: storedText(STORY_MAX_LENGTH),
    reasonGain2: storedText(STORY_MAX_LENGTH),
    sleepTime: storedChoice(sleepChoices),
    activity: storedChoice(activityChoices),
    otherActivities: storedText(OTHER_ACTIVITIES_MAX_LENGTH),
    activityDuration: storedText(ACTIVITY_DURATION_MAX_LENGTH),
    gender: (stored) =>
      stored === GenderType.male || stored === GenderType.female || stored === GenderType.none ? stored : undefined,
    // A man's read-only field shows its fixed text; anyone else's is a choice of the picker.
    coachingProfile: (stored) =>
      stored === MALE_COACHING_PROFILE_TEXT ? stored : storedChoice(coachingProfileChoices)(stored),
    mealProfile: storedChoice(mealProfileChoices),
  },
  // The fixed text belongs to a man's read-only field; a man has no other coaching value.
  (restored) => {
    const man = restored.gender === GenderType.male;
    if (man) return { ...restored, coachingProfile: MALE_COACHING_PROFILE_TEXT };
    if (restored.coachingProfile === MALE_COACHING_PROFILE_TEXT) return { ...restored, coachingProfile: '' };
    return restored;
  },
);

/** The account form's draft: its rows say which texts are kept (the passwords never are). */
export const accountDraft = draftOf<AccountForm, AccountText>('@draft_account', ACCOUNT_FIELDS, {
  receiveNewsletter: storedFlag,
});

/**
 * Nothing of a sign-up is kept on the device once it has succeeded, once its user signs out or
 * deletes the account: both drafts go, with any write still waiting for a pause.
 */
export function clearSignUpDrafts(): Promise<void> {
  return removeDrafts(objectivesDraft, accountDraft);
}
