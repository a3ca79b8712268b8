import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import {
  Alert,
  InputAccessoryView,
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  TextInput as NativeTextInput,
  Platform,
  ScrollView,
  StyleSheet,
  UIManager,
} from 'react-native';
import { Picker } from '@react-native-picker/picker';
import RNPickerSelect from 'react-native-picker-select';
import { renderWithTheme } from '../../jest/render';
import * as log from '../services/log';
import { palette } from '../theme/theme';
import { CoachingObjectivesScreen } from './CoachingObjectivesScreen';
import { lowTargetRefusal, QUESTIONNAIRE_REFUSALS } from '../../jest/testAnswers';
import { FONT_SCALE_CAP } from '../theme/fontScale';

const mockGoTo = jest.fn();
jest.mock('../navigation/navigation', () => ({
  useAppNavigation: () => ({ goTo: mockGoTo, push: jest.fn(), back: jest.fn() }),
}));

let alertSpy: jest.SpyInstance;
let logSpy: jest.SpyInstance;
// Each test starts without a stored draft: a form typed in by one test would be restored in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  mockGoTo.mockClear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  logSpy = jest.spyOn(log, 'debugLog').mockImplementation(() => undefined);
});
afterEach(() => {
  alertSpy.mockRestore();
  logSpy.mockRestore();
});

const SUBMIT = 'Je valide mes objectifs et mon programme personnalisé';
const WEIGHT_MESSAGE: string = QUESTIONNAIRE_REFUSALS.weight;
const HEIGHT_MESSAGE: string = QUESTIONNAIRE_REFUSALS.height;
const INCOMPLETE_MESSAGE: string = QUESTIONNAIRE_REFUSALS.incomplete;
const OBJECTIVE_MESSAGE: string = QUESTIONNAIRE_REFUSALS.objective;

function open({ closePopup = true } = {}) {
  const view = renderWithTheme(<CoachingObjectivesScreen />);
  if (closePopup) fireEvent.press(screen.getByRole('button', { name: 'CONTINUER' }));
  return view;
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const underline = (label: string) => StyleSheet.flatten(field(label).props.style).borderBottomColor;
/** A gender tile and whether it shows as chosen (a radio's checked state, or a button's selected one). */
const tile = (name: string) => screen.getByLabelText(name);
const tileSelected = (name: string) => {
  const state = tile(name).props.accessibilityState;
  return state.checked ?? state.selected;
};
/** A closed picker is one button named by its question; inside it, the app's field (which Android's
 * readers skip: the button speaks for it). */
const pickerButton = (question: string) => screen.getByRole('button', { name: question });
const pickerField = (question: string) =>
  within(pickerButton(question)).getByTestId(Platform.OS === 'ios' ? 'text_input' : 'picker-field', {
    includeHiddenElements: true,
  });
/** What the closed picker shows: the library's read-only field on iOS, the app's text on Android. */
const pickerShown = (question: string) => {
  const { props } = pickerField(question);
  return Platform.OS === 'ios' ? props.value : props.children;
};
const pickerUnderline = (question: string) => StyleSheet.flatten(pickerField(question).props.style).borderBottomColor;

/** The library's picker of a question (iOS). */
function pickerOf(label: string) {
  const picker = screen
    .UNSAFE_getAllByType(RNPickerSelect)
    .find((p) => p.props.touchableWrapperProps.accessibilityLabel === label);
  if (!picker) throw new Error('no picker ' + label);
  return picker;
}

/** Reports a row of a picker by its index (0 is the placeholder), as the phone's picker does. */
function pick(label: string, index: number) {
  if (Platform.OS === 'ios') {
    const picker = pickerOf(label);
    const item = index === 0 ? picker.props.placeholder : picker.props.items[index - 1];
    // Through the library's own handler, which also moves its shown row.
    act(() =>
      (picker.instance as { onValueChange: (value: unknown, index: number) => void }).onValueChange(item.value, index),
    );
    return;
  }
  // The native picker reports the picked row's value and its position.
  const picker = within(pickerButton(label)).UNSAFE_getByType(Picker);
  const row = React.Children.toArray(picker.props.children)[index] as React.ReactElement<{ value: string }>;
  act(() => picker.props.onValueChange(row.props.value, index));
}

/** Labels of the fields focused from code since the call, in order. */
function focusedFields() {
  // The test renderer's TextInput shares one focus mock; its calls record the field they ran on.
  const focus = (NativeTextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;
  focus.mockClear();
  return () =>
    focus.mock.contexts.map(
      (instance) => (instance as { props: { accessibilityLabel: string } }).props.accessibilityLabel,
    );
}

function fillCompleteForm() {
  type('JE PÈSE', '72.5');
  type('JE VEUX PESER', '65');
  type('JE MESURE', '170');
  type('MON ÂGE', '42');
  type('SUR VOTRE SANTÉ ET VOTRE PRISE DE POIDS', 'Deux grossesses');
  type('VIVEZ-VOUS OU AVEZ-VOUS VÉCU UNE SITUATION DIFFICILE, UN STRESS ?', 'Un déménagement');
  pick('COMBIEN D’HEURES DORMEZ-VOUS PAR NUIT ?', 2);
  pick('PRATIQUEZ-VOUS UNE ACTIVITÉ PHYSIQUE ?', 2);
  type('Durée de votre activité physique par semaine :', '3');
  fireEvent.press(tile('Une femme'));
  pick('JE PERSONNALISE MON COACHING', 2);
  pick('JE CHOISIS MES PLANS DE REPAS', 2);
}

describe('welcome popup', () => {
  it('greets with the nutritionist, ignores the backdrop and closes for good with "CONTINUER"', () => {
    const view = open({ closePopup: false });
    expect(screen.getByText('Dr. Tiberio Varnel')).toBeTruthy();
    expect(screen.getByText('Expert en Nutrition')).toBeTruthy();
    expect(screen.getByText('la méthode Varnel - Halvora !')).toBeTruthy();
    expect(screen.getByText(/^Bonjour et bienvenue sur /)).toBeTruthy();
    expect(screen.getByText('Je vous propose de configurer ensemble votre programme :')).toBeTruthy();
    expect(screen.queryByTestId('info-popup-close')).toBeNull();
    fireEvent.press(screen.getByTestId('info-popup-backdrop', { includeHiddenElements: true }));
    expect(screen.getByText('Dr. Tiberio Varnel')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'CONTINUER' });
    fireEvent.press(button);
    expect(screen.queryByText('Dr. Tiberio Varnel')).toBeNull();
    view.rerender(<CoachingObjectivesScreen />);
    expect(screen.queryByText('Dr. Tiberio Varnel')).toBeNull();
  });
});

describe('objectives form', () => {
  it('shows the three cards with their titles and marked labels', () => {
    open();
    for (const title of [
      'VOTRE OBJECTIF MINCEUR',
      'RACONTEZ-NOUS L’HISTOIRE DE VOTRE PRISE DE POIDS',
      'MON PROGRAMME',
    ]) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    for (const label of [
      'JE PÈSE ',
      'JE VEUX PESER ',
      'JE MESURE ',
      'MON ÂGE ',
      'SUR VOTRE SANTÉ ET VOTRE PRISE DE POIDS ',
      'VIVEZ-VOUS OU AVEZ-VOUS VÉCU UNE SITUATION DIFFICILE, UN STRESS ? ',
      'COMBIEN D’HEURES DORMEZ-VOUS PAR NUIT ? ',
      'PRATIQUEZ-VOUS UNE ACTIVITÉ PHYSIQUE ? ',
      'JE SUIS ',
      'JE PERSONNALISE MON COACHING ',
      'JE CHOISIS MES PLANS DE REPAS ',
    ]) {
      const text = screen.getByText(new RegExp('^' + label.trim().replace(/[?()]/g, '\\$&')));
      const shown: string = text.props.children[0];
      // The quoted text, but the spaces before the mark and a "?" do not break: neither wraps
      // alone onto a line.
      expect(shown.replace(/\u00A0/g, ' ')).toBe(label);
      expect(shown).not.toMatch(/ (?=[?!:;]|$)/);
      expect(within(text).getByTestId('required-mark')).toBeTruthy();
    }
    expect(screen.getByText('Un homme')).toBeTruthy();
    expect(screen.getByText('Une femme')).toBeTruthy();
    expect(
      screen.getByText(
        '*Les coachings et plans de repas sont modifiables avec votre diététicienne dans le programme Halvora.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: SUBMIT })).toBeTruthy();
  });

  it.each([
    ['JE PÈSE', 'decimal-pad', 4, 'kg'],
    ['JE VEUX PESER', 'decimal-pad', 4, 'kg'],
    ['JE MESURE', 'number-pad', 3, 'cm'],
    ['MON ÂGE', 'number-pad', 3, 'ans'],
  ])(
    '%s: %s keyboard, at most %d characters, "next" keeps the keyboard open, unit %s',
    (label, keyboard, max, unit) => {
      open();
      expect(field(label).props).toMatchObject({
        keyboardType: keyboard,
        maxLength: max,
        returnKeyType: 'next',
        submitBehavior: 'submit',
        // Read out with the field; the unit rendered in the field is not read a second time.
        accessibilityHint: unit,
      });
      expect(screen.queryByText(unit)).toBeNull();
      expect(screen.getAllByText(unit, { includeHiddenElements: true }).length).toBeGreaterThan(0);
    },
  );

  it('moves the focus along the chain with "next"', () => {
    open();
    const chain = [
      'JE PÈSE',
      'JE VEUX PESER',
      'JE MESURE',
      'MON ÂGE',
      'SUR VOTRE SANTÉ ET VOTRE PRISE DE POIDS',
      'VIVEZ-VOUS OU AVEZ-VOUS VÉCU UNE SITUATION DIFFICILE, UN STRESS ?',
    ];
    const focused = focusedFields();
    for (const label of chain) fireEvent(field(label), 'submitEditing');
    expect(focused()).toEqual(chain.slice(1));
  });

  it('shows "." as "," and refuses letters and a second separator in the weights', () => {
    open();
    type('JE PÈSE', '72.5');
    expect(field('JE PÈSE').props.value).toBe('72,5');
    type('JE PÈSE', '72,5,');
    type('JE PÈSE', '72,5a');
    expect(field('JE PÈSE').props.value).toBe('72,5');
    type('JE MESURE', '17a');
    expect(field('JE MESURE').props.value).toBe('17a');
  });

  it('turns an underline orange once its trimmed text is not empty', () => {
    open();
    expect(underline('MON ÂGE')).toBe(palette.grayUnderlineColor);
    type('MON ÂGE', '  ');
    expect(underline('MON ÂGE')).toBe(palette.grayUnderlineColor);
    type('MON ÂGE', '42');
    expect(underline('MON ÂGE')).toBe(palette.orangeUnderlineColor);
  });

  it('counts the stories in UTF-16 units up to 370, "next" ending the editing without a line break', () => {
    open();
    const story = 'SUR VOTRE SANTÉ ET VOTRE PRISE DE POIDS';
    const counter = () =>
      within(screen.getByTestId('health-story-counter'))
        .getAllByText(/.+/)
        .map((t) => t.props.children);
    expect(counter()).toEqual(['0', ' / ', '370']);
    expect(field(story).props).toMatchObject({
      multiline: true,
      maxLength: 370,
      returnKeyType: 'next',
      submitBehavior: 'blurAndSubmit',
    });
    type(story, 'Un café 😀');
    expect(counter()).toEqual(['10', ' / ', '370']);
    type('VIVEZ-VOUS OU AVEZ-VOUS VÉCU UNE SITUATION DIFFICILE, UN STRESS ?', 'x'.repeat(370));
    expect(
      within(screen.getByTestId('stress-story-counter'))
        .getAllByText(/.+/)
        .map((t) => t.props.children),
    ).toEqual(['370', ' / ', '370']);
  });

  it('colours a picker border by its value, grey again after the placeholder', () => {
    open();
    const sleep = 'COMBIEN D’HEURES DORMEZ-VOUS PAR NUIT ?';
    expect(pickerUnderline(sleep)).toBe(palette.grayUnderlineColor);
    pick(sleep, 2);
    expect(pickerUnderline(sleep)).toBe(palette.orangeUnderlineColor);
    pick(sleep, 0);
    expect(pickerUnderline(sleep)).toBe(palette.grayUnderlineColor);
  });

  it('follows the activity: a duration for "Marche", emptied and replaced by a free text for "Autres"', () => {
    open();
    const activity = 'PRATIQUEZ-VOUS UNE ACTIVITÉ PHYSIQUE ?';
    expect(screen.getByTestId('activity-spacer')).toBeTruthy();
    pick(activity, 2);
    expect(field('Durée de votre activité physique par semaine :').props.keyboardType).toBe('number-pad');
    type('Durée de votre activité physique par semaine :', '3');
    pick(activity, 7);
    expect(screen.queryByLabelText('Durée de votre activité physique par semaine :')).toBeNull();
    expect(field('Quelle(s) activité(s) pratiquez-vous ?').props.value).toBe('');
    pick(activity, 1);
    expect(screen.getByTestId('activity-spacer')).toBeTruthy();
    expect(logSpy.mock.calls.map(([line]) => line)).toEqual(['activity: ', 'activity: Marche', 'activity: Autres']);
  });

  it('shows "Classique" read-only for a man and the profile picker otherwise', () => {
    open();
    fireEvent.press(tile('Un homme'));
    const readOnly = field('JE PERSONNALISE MON COACHING');
    expect(readOnly.props).toMatchObject({ value: 'Classique', editable: false });
    expect(StyleSheet.flatten(readOnly.props.style).borderBottomColor).toBe(palette.orangeUnderlineColor);
    fireEvent.press(tile('Une femme'));
    expect(tileSelected('Un homme')).toBe(false);
    expect(pickerShown('JE PERSONNALISE MON COACHING')).toBe('Sélectionner');
    expect(pickerUnderline('JE PERSONNALISE MON COACHING')).toBe(palette.grayUnderlineColor);
  });
});

describe('"J\'ai déjà un compte"', () => {
  it('opens the login form from an untouched questionnaire, before its first field', () => {
    open();
    const signIn = screen.getByRole('button', { name: "J'ai déjà un compte" });
    // Inside the form's scrolling area before its first section, for a keyboard or a screen reader too.
    const scroll = within(screen.getByTestId('objectives-scroll'));
    const first = scroll.getByText('VOTRE OBJECTIF MINCEUR');
    const order = scroll.getAllByText(/^(J'ai déjà un compte|VOTRE OBJECTIF MINCEUR)$/);
    expect(order).toEqual([scroll.getByText("J'ai déjà un compte"), first]);
    fireEvent.press(signIn);
    expect(mockGoTo).toHaveBeenCalledWith('Login');
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('submission', () => {
  it.each([
    ['an untouched form', () => undefined, WEIGHT_MESSAGE],
    [
      'weights 70 and 65 with height 250',
      () => {
        type('JE PÈSE', '70');
        type('JE VEUX PESER', '65');
        type('JE MESURE', '250');
      },
      HEIGHT_MESSAGE,
    ],
    [
      'weights and height in range, the rest empty',
      () => {
        type('JE PÈSE', '70');
        type('JE VEUX PESER', '65');
        type('JE MESURE', '170');
      },
      INCOMPLETE_MESSAGE,
    ],
    [
      'the meal-plan placeholder picked again',
      () => {
        fillCompleteForm();
        pick('JE CHOISIS MES PLANS DE REPAS', 0);
      },
      INCOMPLETE_MESSAGE,
    ],
    [
      'a man who leaves his tile again',
      () => {
        fillCompleteForm();
        fireEvent.press(tile('Un homme'));
        fireEvent.press(tile('Un homme'));
      },
      INCOMPLETE_MESSAGE,
    ],
    [
      'a target above the current weight',
      () => {
        fillCompleteForm();
        type('JE VEUX PESER', '80');
      },
      OBJECTIVE_MESSAGE,
    ],
    [
      'an age of 121, which the field has room for',
      () => {
        fillCompleteForm();
        expect(field('MON ÂGE').props.maxLength).toBe(3);
        type('MON ÂGE', '121');
      },
      QUESTIONNAIRE_REFUSALS.age,
    ],
    [
      'a target far under a healthy weight for the height',
      () => {
        fillCompleteForm();
        type('JE VEUX PESER', '45');
      },
      lowTargetRefusal('170', 54),
    ],
  ])('%s: "Erreur" alert, nothing handed over', (_name, fill, message) => {
    open();
    fill();
    fireEvent.press(screen.getByRole('button', { name: SUBMIT }));
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy.mock.calls[0][0]).toBe('Erreur');
    expect(alertSpy.mock.calls[0][1]).toBe(message);
    expect(alertSpy.mock.calls[0][2]).toHaveLength(1);
    expect(mockGoTo).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-button-spinner')).toBeNull();
  });

  it('hands a complete form over to the account form', () => {
    open();
    fillCompleteForm();
    fireEvent.press(screen.getByRole('button', { name: SUBMIT }));
    expect(alertSpy).not.toHaveBeenCalled();
    expect(mockGoTo).toHaveBeenCalledWith('CoachingProfileScreen', {
      initialWeight: '72,5',
      targetWeight: '65',
      height: '170',
      age: '42',
      reasonGain: 'Deux grossesses',
      reasonGain2: 'Un déménagement',
      sleepTime: 'Entre 6 et 8 heures',
      activity: 'Marche',
      activityDuration: '3',
      gender: 0,
      coachingProfile: '4',
      mealProfile: '16',
    });
  });

  it('hands a man over with the coaching profile 7', () => {
    open();
    fillCompleteForm();
    fireEvent.press(tile('Un homme'));
    fireEvent.press(screen.getByRole('button', { name: SUBMIT }));
    expect(mockGoTo.mock.calls[0][1]).toMatchObject({ gender: 1, coachingProfile: 7 });
  });
});

describe('draft kept on the device', () => {
  const DRAFT_KEY = '@draft_objectives';
  /** Lets the stored draft be read and the writes land. */
  const settle = () => act(async () => undefined);

  it('gives a new screen every answer typed and picked in the last one', async () => {
    const view = open();
    await settle();
    fillCompleteForm();
    await settle();
    view.unmount();

    open();
    await waitFor(() => expect(field('JE PÈSE').props.value).toBe('72,5'));
    fireEvent.press(screen.getByRole('button', { name: SUBMIT }));
    expect(alertSpy).not.toHaveBeenCalled();
    expect(mockGoTo).toHaveBeenCalledWith(
      'CoachingProfileScreen',
      expect.objectContaining({
        initialWeight: '72,5',
        sleepTime: 'Entre 6 et 8 heures',
        mealProfile: '16',
        gender: 0,
      }),
    );
  });

  it('lets nothing stored overwrite what was typed before the draft was read', async () => {
    await AsyncStorage.setItem(
      DRAFT_KEY,
      JSON.stringify({ version: 1, savedAt: Date.now(), values: { age: '42', height: '170' } }),
    );
    open();
    type('MON ÂGE', '39');
    await settle();
    expect(field('MON ÂGE').props.value).toBe('39');
    expect(field('JE MESURE').props.value).toBe('');
    expect(JSON.parse((await AsyncStorage.getItem(DRAFT_KEY)) as string).values).toMatchObject({
      age: '39',
      height: '',
    });
  });

  it('opens empty and forgets a stored draft that cannot be read', async () => {
    await AsyncStorage.setItem(DRAFT_KEY, '{"version":1,"values":');
    open();
    await settle();
    expect(field('JE PÈSE').props.value).toBe('');
    expect(await AsyncStorage.getItem(DRAFT_KEY)).toBeNull();
  });
});

describe('rendering on small screens and in browsers', () => {
  it('ends the greeting with a line break that browsers draw too', () => {
    open({ closePopup: false });
    const greeting = React.Children.toArray(screen.getByText(/^Bonjour et bienvenue sur /).props.children);
    const last = greeting[greeting.length - 1];
    // A break that ends a text draws no empty line in a browser: an invisible character follows it.
    expect(last).toMatch(/\n[\u200B\u2060]$/);
  });

  it.each([
    ['Marche', 2, 'Durée de votre activité physique par semaine :'],
    ['Autres', 7, 'Quelle(s) activité(s) pratiquez-vous ?'],
  ])(
    'gives the follow-up label for %s a line taller than its font, room above the field, its sign attached',
    (_n, row, label) => {
      open();
      pick('PRATIQUEZ-VOUS UNE ACTIVITÉ PHYSIQUE ?', row);
      const text = screen.getByText(label);
      expect(text.props.children[0]).not.toMatch(/ (?=[?!:;])/);
      const style = StyleSheet.flatten(text.props.style);
      // Descenders (p, q, y) need about a quarter of the font size below the baseline.
      expect(style.lineHeight).toBeGreaterThanOrEqual(style.fontSize * 1.25);
      expect(style.marginBottom).toBeGreaterThan(0);
    },
  );
});

describe('keyboard', () => {
  it('keeps the focused field above the keyboard', () => {
    open();
    // iOS moves the scroll view's content over the keyboard; Android shrinks the scrolling area.
    const [keeper, props] =
      Platform.OS === 'ios'
        ? [ScrollView, { automaticallyAdjustKeyboardInsets: true }]
        : [KeyboardAvoidingView, { enabled: true, behavior: 'padding' }];
    expect(screen.UNSAFE_getByType(keeper).props).toMatchObject(props);
  });

  it('adds a bar above the keyboard only to the number pads of iOS, which have no return key', () => {
    open();
    pick('PRATIQUEZ-VOUS UNE ACTIVITÉ PHYSIQUE ?', 7);
    for (const label of [
      'SUR VOTRE SANTÉ ET VOTRE PRISE DE POIDS',
      'VIVEZ-VOUS OU AVEZ-VOUS VÉCU UNE SITUATION DIFFICILE, UN STRESS ?',
      'Quelle(s) activité(s) pratiquez-vous ?',
    ]) {
      expect(field(label).props.inputAccessoryViewID).toBeUndefined();
    }
    const numberPads = ['JE PÈSE', 'JE VEUX PESER', 'JE MESURE', 'MON ÂGE'];
    const bars = Platform.OS === 'ios' ? numberPads.length : 0;
    expect(numberPads.filter((label) => field(label).props.inputAccessoryViewID !== undefined)).toHaveLength(bars);
    expect(screen.UNSAFE_queryAllByType(InputAccessoryView)).toHaveLength(bars);
  });
});

(Platform.OS === 'ios' ? describe : describe.skip)('keyboard bars on iOS', () => {
  const CHAIN = ['JE PÈSE', 'JE VEUX PESER', 'JE MESURE', 'MON ÂGE', 'SUR VOTRE SANTÉ ET VOTRE PRISE DE POIDS'];

  /** The bar above the keyboard of a field, found as iOS does: by the field's accessory id. */
  function barOf(label: string) {
    const id = field(label).props.inputAccessoryViewID;
    const bar = screen.UNSAFE_getAllByType(InputAccessoryView).find((view) => view.props.nativeID === id);
    if (!id || !bar) throw new Error('no bar for ' + label);
    return bar;
  }

  it('gives the number pads a "Suivant" bar that moves the focus along the chain', () => {
    open();
    const focused = focusedFields();
    for (const label of CHAIN.slice(0, -1)) {
      const bar = barOf(label);
      expect(within(bar).queryByRole('button', { name: 'OK' })).toBeNull();
      fireEvent.press(within(bar).getByRole('button', { name: 'Suivant' }));
    }
    expect(focused()).toEqual(CHAIN.slice(1));
  });

  it('gives the duration, the last number field, an "OK" bar that closes the keyboard', () => {
    open();
    pick('PRATIQUEZ-VOUS UNE ACTIVITÉ PHYSIQUE ?', 2);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const bar = barOf('Durée de votre activité physique par semaine :');
    expect(within(bar).queryByRole('button', { name: 'Suivant' })).toBeNull();
    fireEvent.press(within(bar).getByRole('button', { name: 'OK' }));
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});

describe('pickers', () => {
  const QUESTIONS = [
    ['COMBIEN D’HEURES DORMEZ-VOUS PAR NUIT ?', 'Sélectionnez'],
    ['PRATIQUEZ-VOUS UNE ACTIVITÉ PHYSIQUE ?', 'Sélectionnez'],
    ['JE PERSONNALISE MON COACHING', 'Sélectionner'],
    ['JE CHOISIS MES PLANS DE REPAS', 'Sélectionner'],
  ] as const;

  it.each(QUESTIONS)('"%s" is a button named by its question, its choice as value', (question, placeholder) => {
    open();
    expect(pickerButton(question).props.accessibilityValue).toEqual({ text: placeholder });
    pick(question, 1);
    expect(pickerButton(question).props.accessibilityValue.text).not.toBe(placeholder);
    expect(pickerShown(question)).toBe(pickerButton(question).props.accessibilityValue.text);
  });

  // VoiceOver presses the button, which slides the library's wheel up. TalkBack's double tap is the
  // "activate" action, which has to open the native drop-down (its focus command does): the
  // drop-down itself lies transparent over the field, where no reader reaches it.
  const openedByReader = Platform.select({
    ios: (question: string) => {
      const wheel = () => within(pickerOf(question)).UNSAFE_getByType(Modal);
      expect(wheel().props.visible).toBe(false);
      fireEvent.press(pickerButton(question));
      return wheel().props.visible === true;
    },
    default: (question: string) => {
      const dispatch = jest.mocked(UIManager.dispatchViewManagerCommand);
      dispatch.mockClear();
      fireEvent(pickerButton(question), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
      return dispatch.mock.calls.map(([, command]) => command).join() === 'focus';
    },
  });

  it.each(QUESTIONS)('"%s" opens the native picker when a screen reader activates it', (question) => {
    // The test renderer declares no view config for the native picker, which sends its commands
    // only once it finds one.
    const declared = UIManager.getViewManagerConfig;
    const config = jest
      .spyOn(UIManager, 'getViewManagerConfig')
      .mockImplementation((name) => (name.startsWith('RNCAndroid') ? { Commands: { focus: 1 } } : declared(name)));
    open();
    expect(openedByReader(question)).toBe(true);
    config.mockRestore();
  });

  it('caps the font scale of every closed picker like the rest of the app', () => {
    open();
    for (const [question] of QUESTIONS) {
      expect(pickerField(question).props.maxFontSizeMultiplier).toBe(FONT_SCALE_CAP);
    }
  });
});

describe('screen readers', () => {
  it('groups the gender tiles as one choice named by its question', () => {
    open();
    const group = screen.getByTestId('gender-row');
    expect(group.props).toMatchObject({ accessibilityRole: 'radiogroup', accessibilityLabel: 'JE SUIS' });
    expect(
      within(group)
        .getAllByRole('radio')
        .map((radio) => radio.props.accessibilityLabel),
    ).toEqual(['Un homme', 'Une femme']);
  });

  it('names the welcome popup by its greeting', () => {
    open({ closePopup: false });
    expect(
      screen.getByLabelText('Bonjour et bienvenue sur la méthode Varnel - Halvora !', { includeHiddenElements: true }),
    ).toBeTruthy();
  });
});

describe('announcements', () => {
  const status = () => screen.getByTestId('form-status');

  it('repeats each refusal in a polite live region, the same refusal twice as well', () => {
    open();
    expect(status().props).toMatchObject({ accessibilityLiveRegion: 'polite', 'aria-live': 'polite' });
    const submit = screen.getByRole('button', { name: SUBMIT });
    fireEvent.press(submit);
    const first = within(status()).getByText(WEIGHT_MESSAGE);
    fireEvent.press(submit);
    const second = within(status()).getByText(WEIGHT_MESSAGE);
    // A new node, which readers announce again.
    expect(second).not.toBe(first);
    type('JE PÈSE', '70');
    type('JE VEUX PESER', '65');
    fireEvent.press(submit);
    expect(within(status()).getByText(HEIGHT_MESSAGE)).toBeTruthy();
    expect(within(status()).queryByText(WEIGHT_MESSAGE)).toBeNull();
  });
});
