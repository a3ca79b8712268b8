import type { GenderType } from './referenceTables';

/** The questionnaire's checked answers, handed to the account form. */
export type CoachingObjectives = {
  initialWeight: string;
  targetWeight: string;
  height: string;
  age: string;
  reasonGain: string;
  reasonGain2: string;
  sleepTime: string | null | undefined;
  activity: string | null | undefined;
  activityDuration: string;
  gender: GenderType;
  coachingProfile: number | string | null | undefined;
  mealProfile: string | null | undefined;
};
