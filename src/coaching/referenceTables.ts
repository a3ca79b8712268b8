import type { PickerChoice } from '../components/form/FormPicker.types';

// Fixed choices of the coaching sign-up. The coaching-profile and meal-plan ids are the codes the
// service expects in the registration.

export enum GenderType {
  none = -1,
  female = 0,
  male = 1,
}

export type SleepTimeRow = { index: string; sleepTime: string };

export const SleepTime: readonly SleepTimeRow[] = [
  { index: '0', sleepTime: 'Moins de 6 heures' },
  { index: '1', sleepTime: 'Entre 6 et 8 heures' },
  { index: '2', sleepTime: 'Plus de 8 heures' },
];

export type ActivityTypeRow = { index: number; activityTypeID: string; activity: string; image: string };

// "Aucune" and "Autres" share the type code "0": they are told apart by their text.
export const ActivityType: readonly ActivityTypeRow[] = [
  { index: 0, activityTypeID: '0', activity: 'Aucune', image: '' },
  { index: 1, activityTypeID: '4', activity: 'Marche', image: 'exercise_walk_blue' },
  { index: 2, activityTypeID: '1', activity: 'Jogging', image: 'exercise_run_blue' },
  { index: 3, activityTypeID: '2', activity: 'Vélo', image: 'exercise_bike_blue' },
  { index: 4, activityTypeID: '10', activity: 'Natation', image: 'exercise_swim_blue' },
  { index: 5, activityTypeID: '35', activity: 'Fitness', image: 'exercise_workout_blue' },
  { index: 6, activityTypeID: '0', activity: 'Autres', image: 'exercise_other_blue' },
];

export type ProfileRow = { index: number; id: number; title: string; subtitle?: string; toggle: boolean };

export const CoachingProfile: readonly ProfileRow[] = [
  { index: 0, id: 1, title: 'Classique', subtitle: 'Menus variés et équilibrés', toggle: false },
  { index: 1, id: 4, title: 'Difficulté à maigrir', toggle: false },
  { index: 2, id: 5, title: 'Débordé(e)', toggle: false },
  { index: 3, id: 6, title: 'Mobilité réduite', toggle: false },
  { index: 4, id: 2, title: 'Ménopause', toggle: false },
  { index: 5, id: 3, title: 'Sous traitement médicamenteux', toggle: false },
];

/** Coaching-profile code sent for a man; it has no row of its own. */
export const MALE_COACHING_PROFILE_ID = 7;

/** What the read-only coaching field shows for a man. */
export const MALE_COACHING_PROFILE_TEXT = 'Classique';

export type MealProfileRow = { index: number; id: number; title: string; subtitle: string; toggle: boolean };

// Display order, not id order.
export const MealProfile: readonly MealProfileRow[] = [
  { index: 0, id: 1, title: 'Classique', subtitle: 'Menus variés et équilibrés', toggle: false },
  {
    index: 1,
    id: 16,
    title: 'Cuisine Rapide & Plats préparés',
    subtitle: 'Un plat préparé au déjeuner et repas rapide au dîner',
    toggle: false,
  },
  {
    index: 2,
    id: 10,
    title: 'Menu Rapide et Economique',
    subtitle: 'Menus rapides à moins de 50€ par semaine',
    toggle: false,
  },
  {
    index: 3,
    id: 7,
    title: 'Végétarien',
    subtitle: 'Menus sans viande, sans poisson et sans fruits de mer',
    toggle: false,
  },
  {
    index: 4,
    id: 5,
    title: 'Spécial colopathie',
    subtitle: 'Menus pauvres en fibres et aliments fermentescibles',
    toggle: false,
  },
  {
    index: 5,
    id: 12,
    title: 'Brunch et dîner',
    subtitle: '1 brunch, 1 dîner, 1 collation dans la journée',
    toggle: false,
  },
  {
    index: 6,
    id: 9,
    title: 'Sans petit déjeuner',
    subtitle: '1 déjeuner, 1 dîner, 1 collation dans la journée',
    toggle: false,
  },
  {
    index: 7,
    id: 15,
    title: 'Sans déjeuner',
    subtitle: '1 petit déjeuner, 1 dîner, 1 collation dans la journée',
    toggle: false,
  },
  {
    index: 8,
    id: 13,
    title: 'Sans dîner',
    subtitle: '1 petit déjeuner, 1 déjeuner, 1 collation dans la journée',
    toggle: false,
  },
  {
    index: 9,
    id: 2,
    title: 'Sans lait de vache',
    subtitle: 'Menus sans lait de vache mais avec laitage et fromage',
    toggle: false,
  },
  {
    index: 10,
    id: 3,
    title: 'Sans laitage mais avec fromage',
    subtitle: 'A base de lait et yaourts végétaux',
    toggle: false,
  },
  {
    index: 11,
    id: 4,
    title: 'Sans laitage ni fromage',
    subtitle: 'A base de lait et yaourts végétaux et graines oléagineuses',
    toggle: false,
  },
  { index: 12, id: 6, title: 'Sans porc', subtitle: 'Menus sans viande de porc', toggle: false },
  { index: 13, id: 8, title: 'Sans gluten', subtitle: 'Menus sans aliments contenant du gluten', toggle: false },
  {
    index: 14,
    id: 17,
    title: 'Sans Sucre ou presque',
    subtitle: 'Pour équilibrer les glycémies, se déshabituer du sucre',
    toggle: false,
  },
  {
    index: 15,
    id: 19,
    title: 'Repas Fractionnés',
    subtitle: "Suite à une opération de réduction de l'estomac",
    toggle: false,
  },
];

export enum MealProfileEnum {
  Classique = 1,
  SansLaitDeVache = 2,
  SansLaitageMaisAvecFromage = 3,
  SansLaitageNiFromage = 4,
  SpécialColopathie = 5,
  SansPorc = 6,
  Végétarien = 7,
  SansGluten = 8,
  SansPetitDéjeuner = 9,
  MenuRapideEtEconomique = 10,
  BrunchetDîner = 12,
  SansDîner = 13,
  SansDéjeuner = 15,
  CuisineRapide = 16,
  SansSucre = 17,
  RepasFractionnés = 19,
}

export const sleepChoices: readonly PickerChoice[] = SleepTime.map((row) => ({
  label: row.sleepTime,
  value: row.sleepTime,
}));
export const activityChoices: readonly PickerChoice[] = ActivityType.map((row) => ({
  label: row.activity,
  value: row.activity,
}));
export const coachingProfileChoices: readonly PickerChoice[] = CoachingProfile.map((row) => ({
  label: row.title,
  value: String(row.id),
}));
export const mealProfileChoices: readonly PickerChoice[] = MealProfile.map((row) => ({
  label: row.title,
  value: String(row.id),
}));
