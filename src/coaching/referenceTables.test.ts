import {
  ActivityType,
  activityChoices,
  coachingProfileChoices,
  GenderType,
  MealProfile,
  MealProfileEnum,
  mealProfileChoices,
  sleepChoices,
} from './referenceTables';

describe('reference tables', () => {
  it('builds the meal-plan choices in table order, ids as decimal text', () => {
    expect(mealProfileChoices).toHaveLength(16);
    expect(mealProfileChoices[0]).toEqual({ label: 'Classique', value: '1' });
    expect(mealProfileChoices[15]).toEqual({ label: 'Repas Fractionnés', value: '19' });
    expect(mealProfileChoices.map((c) => c.value)).toEqual([
      '1',
      '16',
      '10',
      '7',
      '5',
      '12',
      '9',
      '15',
      '13',
      '2',
      '3',
      '4',
      '6',
      '8',
      '17',
      '19',
    ]);
    expect(MealProfile.every((row, i) => row.index === i && row.toggle === false)).toBe(true);
  });

  it('gives the coaching-profile choices their ids and the sleep and activity choices their own label as value', () => {
    expect(coachingProfileChoices.map((c) => `${c.label}=${c.value}`)).toEqual([
      'Classique=1',
      'Difficulté à maigrir=4',
      'Débordé(e)=5',
      'Mobilité réduite=6',
      'Ménopause=2',
      'Sous traitement médicamenteux=3',
    ]);
    expect(sleepChoices).toEqual([
      { label: 'Moins de 6 heures', value: 'Moins de 6 heures' },
      { label: 'Entre 6 et 8 heures', value: 'Entre 6 et 8 heures' },
      { label: 'Plus de 8 heures', value: 'Plus de 8 heures' },
    ]);
    expect(activityChoices.map((c) => c.value)).toEqual([
      'Aucune',
      'Marche',
      'Jogging',
      'Vélo',
      'Natation',
      'Fitness',
      'Autres',
    ]);
  });

  it('maps enumeration names and numbers both ways', () => {
    expect(GenderType[1]).toBe('male');
    expect(GenderType[-1]).toBe('none');
    expect(GenderType.female).toBe(0);
    expect(MealProfileEnum[11]).toBeUndefined();
    expect(MealProfileEnum[5]).toBe('SpécialColopathie');
    expect(MealProfileEnum.BrunchetDîner).toBe(12);
    expect(MealProfileEnum.RepasFractionnés).toBe(19);
  });

  it('finds "Autres" by its text although its type code equals that of "Aucune"', () => {
    const other = ActivityType.find((row) => row.activity === 'Autres');
    expect(other?.index).toBe(6);
    expect(other?.activityTypeID).toBe(ActivityType[0].activityTypeID);
  });
});
