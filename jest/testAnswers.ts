// Shared by the coaching tests: answers as the questionnaire hands them over, and the texts of its
// refusals written out, so that a change in the app's copy fails a test.
import type { CoachingObjectives } from '../src/coaching/objectives';
import { GenderType } from '../src/coaching/referenceTables';

/** A woman who walks three hours a week and never touched the sleep picker. */
export const womanObjectives: CoachingObjectives = {
  initialWeight: '72,5',
  targetWeight: '65',
  height: '170',
  age: '42',
  reasonGain: 'Deux grossesses',
  reasonGain2: 'Un déménagement',
  sleepTime: '',
  activity: 'Marche',
  activityDuration: '3',
  gender: GenderType.female,
  coachingProfile: '4',
  mealProfile: '16',
};

export const QUESTIONNAIRE_REFUSALS = {
  weight:
    'Merci de bien vérifier le poids que vous avez indiqué. Nous ne pouvons conseiller sur internet que les personnes dont le poids est compris entre 40 et 200 kg. Merci de bien vouloir consulter votre médecin.',
  height:
    'Merci de vérifier que la taille que vous avez indiquée est bien exprimée en cm ; elle doit être comprise entre 140 et 220 cm.',
  incomplete: 'Merci de remplir tous les champs',
  objective:
    "Le poids que vous souhaitez peser n'est pas inférieur à votre poids actuel. Merci de modifier votre objectif.",
  age: "Merci de vérifier l'âge que vous avez indiqué. Notre programme minceur s'adresse aux adultes : l'âge doit être compris entre 18 et 120 ans.",
} as const;

/** The refusal of a target weight under the healthy index, for a height and the healthy weight it names. */
export const lowTargetRefusal = (height: string, healthy: number) =>
  `Le poids que vous souhaitez peser est trop bas pour votre taille. Pour ${height} cm, un objectif sain est d'au moins ${healthy} kg. Merci de modifier votre objectif et d'en parler avec votre médecin.`;
