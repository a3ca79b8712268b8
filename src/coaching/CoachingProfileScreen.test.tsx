import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Alert, TextInput as NativeTextInput, Platform, ScrollView, StyleSheet } from 'react-native';
import { ApiError } from '../services/ApiClient';
import { CurrentUser } from '../services/CurrentUser';
import * as log from '../services/log';
import { renderWithTheme } from '../../jest/render';
import { palette } from '../theme/theme';
import { CoachingProfileScreen } from './CoachingProfileScreen';
import { RegistrationController } from './RegistrationAPI';
import { womanObjectives } from '../../jest/testAnswers';

const objectives = womanObjectives;

const mockGoTo = jest.fn();
jest.mock('../navigation/navigation', () => ({
  useAppNavigation: () => ({ goTo: mockGoTo, push: jest.fn(), back: jest.fn() }),
}));

const ACCOUNT_INCOMPLETE_MESSAGE = 'Pour compléter votre inscription, merci de remplir tous les champs';
const PASSWORD_MISMATCH_MESSAGE = 'La confirmation du mot de passe ne correspond pas.';
const REGISTRATION_FAILED_MESSAGE = 'Registration Failed';
const NEWSLETTER_TEXT =
  "Merci de m'envoyer régulièrement des conseils pratiques sur la nutrition et de me tenir au courant des évolutions de Halvora";
const LOADING_TEXT = 'Chargement…';

let alertSpy: jest.SpyInstance;
let logSpy: jest.SpyInstance;
// Each test starts without a stored draft: a form typed in by one test would be restored in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  mockGoTo.mockClear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  logSpy = jest.spyOn(log, 'debugLog').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const LABELS = ['PRÉNOM', 'NOM', 'EMAIL', 'MOT DE PASSE', 'JE CONFIRME MON MOT DE PASSE'] as const;
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const press = () => fireEvent.press(screen.getByRole('button', { name: 'Je valide' }));
const run = `${Date.now()}${Math.floor(Math.random() * 1000)}`;

function open() {
  return renderWithTheme(
    <CoachingProfileScreen
      route={{ key: 'CoachingProfileScreen-1', name: 'CoachingProfileScreen', params: objectives }}
    />,
  );
}

function fill(values: Partial<Record<(typeof LABELS)[number], string>> = {}) {
  const all = {
    PRÉNOM: 'Camille',
    NOM: 'Martin',
    EMAIL: `camille+${run}@exemple.fr`,
    'MOT DE PASSE': 'Secret2026',
    'JE CONFIRME MON MOT DE PASSE': 'Secret2026',
    ...values,
  };
  for (const label of LABELS) type(label, all[label]);
  return all;
}

const values = () => LABELS.map((label) => field(label).props.value);

/** The login that follows a taken email, refused as the service refuses another person's password. */
const refuseLogin = () =>
  jest.spyOn(CurrentUser.instance, 'login').mockRejectedValue(ApiError.refusal('Invalid user or password.'));
const alerted = () => alertSpy.mock.calls.map(([title, message, buttons]) => [title, message, buttons.length]);

describe('account form', () => {
  it('renders the five fields with their keyboards, capitals, hidden entry and return keys', () => {
    open();
    expect(screen.getByText('MES ACCÈS AU PROGRAMME')).toBeTruthy();
    expect(field('PRÉNOM').props).toMatchObject({
      autoCapitalize: 'sentences',
      returnKeyType: 'next',
      submitBehavior: 'submit',
    });
    expect(field('NOM').props).toMatchObject({ autoCapitalize: 'sentences', returnKeyType: 'next' });
    expect(field('EMAIL').props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      returnKeyType: 'next',
    });
    expect(field('MOT DE PASSE').props).toMatchObject({ secureTextEntry: true, autoCapitalize: 'none' });
    // iOS keeps its saved and generated passwords away from a one-time code field; Android has no such type.
    expect(field('MOT DE PASSE').props.textContentType).toBe(Platform.OS === 'ios' ? 'oneTimeCode' : undefined);
    expect(field('JE CONFIRME MON MOT DE PASSE').props).toMatchObject({ secureTextEntry: true, returnKeyType: 'done' });
    expect(screen.queryByTestId('required-mark')).toBeNull();
  });

  it('moves the focus along the fields with "next" and nowhere from the confirmation', () => {
    open();
    const focus = (NativeTextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;
    focus.mockClear();
    for (const label of LABELS) fireEvent(field(label), 'submitEditing');
    expect(
      focus.mock.contexts.map((c) => (c as { props: { accessibilityLabel: string } }).props.accessibilityLabel),
    ).toEqual(LABELS.slice(1));
  });

  it('turns an underline orange once the trimmed text is not empty', () => {
    open();
    const colour = () => StyleSheet.flatten(field('NOM').props.style).borderBottomColor;
    expect(colour()).toBe(palette.grayUnderlineColor);
    type('NOM', ' ');
    expect(colour()).toBe(palette.grayUnderlineColor);
    type('NOM', 'Martin');
    expect(colour()).toBe(palette.orangeUnderlineColor);
  });

  it('turns the newsletter consent over with each press and sends it', async () => {
    open();
    const row = screen.getByRole('checkbox', { name: NEWSLETTER_TEXT });
    expect(row.props.accessibilityState.checked).toBe(false);
    fireEvent.press(row);
    expect(screen.getByRole('checkbox', { name: NEWSLETTER_TEXT }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('newsletter-picture').props.source).toEqual(
      require('../images/coaching/checkbox_on.png'),
    );
    const post = jest.spyOn(RegistrationController, 'postRegistration').mockResolvedValue(false);
    fill();
    press();
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    expect(post.mock.calls[0][0].receiveNewsletter).toBe(true);
    // The refusal that follows (the login of what was typed) lands within the test, not after it.
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
  });
});

describe('submission', () => {
  it.each([
    ['an empty first name', { PRÉNOM: '' }, ACCOUNT_INCOMPLETE_MESSAGE],
    ['an empty confirmation', { 'JE CONFIRME MON MOT DE PASSE': '' }, ACCOUNT_INCOMPLETE_MESSAGE],
    [
      'a confirmation differing in letter case',
      { 'JE CONFIRME MON MOT DE PASSE': 'secret2026' },
      PASSWORD_MISMATCH_MESSAGE,
    ],
  ])('%s: "Erreur" alert, nothing sent, form kept', async (_name, change, message) => {
    open();
    const post = jest.spyOn(RegistrationController, 'postRegistration');
    const typed = fill(change);
    const focus = (NativeTextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;
    focus.mockClear();
    press();
    expect(alerted()).toEqual([['Erreur', message, 1]]);
    expect(post).not.toHaveBeenCalled();
    expect(values()).toEqual(LABELS.map((label) => typed[label]));
    const focusedOn = focus.mock.contexts.map(
      (c) => (c as { props: { accessibilityLabel: string } }).props.accessibilityLabel,
    );
    expect(focusedOn).toEqual(message === PASSWORD_MISMATCH_MESSAGE ? ['JE CONFIRME MON MOT DE PASSE'] : []);
    expect(screen.queryByTestId('loading-button-spinner')).toBeNull();
  });

  it('counts fields of spaces as filled', async () => {
    open();
    const post = jest.spyOn(RegistrationController, 'postRegistration').mockResolvedValue(false);
    refuseLogin();
    fill({ PRÉNOM: ' ', 'MOT DE PASSE': ' ', 'JE CONFIRME MON MOT DE PASSE': ' ' });
    press();
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
  });

  it('the service declines and the login of what was typed is refused: "Registration Failed", form kept', async () => {
    open();
    jest.spyOn(RegistrationController, 'postRegistration').mockResolvedValue(false);
    const login = refuseLogin();
    const typed = fill();
    press();
    await waitFor(() => expect(alerted()).toEqual([['Erreur', REGISTRATION_FAILED_MESSAGE, 1]]));
    expect(login).toHaveBeenCalledWith(typed.EMAIL, typed['MOT DE PASSE']);
    expect(screen.queryByTestId('loading-button-spinner')).toBeNull();
    expect(values()).toEqual(LABELS.map((label) => typed[label]));
    expect(mockGoTo).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the service cannot be reached',
      () => Promise.reject(new ApiError('offline', 'Il semble y avoir un problème de connexion.')),
      'Il semble y avoir un problème de connexion.',
    ],
    [
      'the service refuses with a detail',
      () => Promise.reject(ApiError.refusal('Champs obligatoires manquants : email.')),
      'Champs obligatoires manquants : email.',
    ],
  ])('%s: its message in an "Erreur" alert, spinner off, form kept, no login', async (_name, outcome, message) => {
    open();
    jest.spyOn(RegistrationController, 'postRegistration').mockImplementation(outcome);
    const login = jest.spyOn(CurrentUser.instance, 'login');
    const typed = fill();
    press();
    expect(screen.getByTestId('loading-button-spinner')).toBeTruthy();
    await waitFor(() => expect(alerted()).toEqual([['Erreur', message, 1]]));
    expect(screen.queryByTestId('loading-button-spinner')).toBeNull();
    expect(values()).toEqual(LABELS.map((label) => typed[label]));
    expect(login).not.toHaveBeenCalled();
    expect(mockGoTo).not.toHaveBeenCalled();
  });

  it('registers with the stand-in, logs in with the email as typed and goes to "Payment"', async () => {
    open();
    const login = jest.spyOn(CurrentUser.instance, 'login');
    const typed = fill({ EMAIL: `élodie+${run}@exemple.fr` });
    press();
    await waitFor(() => expect(mockGoTo).toHaveBeenCalledWith('Payment'));
    expect(login).toHaveBeenCalledWith(typed.EMAIL, 'Secret2026');
    expect(CurrentUser.instance.IsLoggedIn).toBe(true);
    expect(alertSpy).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-button-spinner')).toBeNull();
    const lines = logSpy.mock.calls.map(([line]) => line as string);
    expect(lines.filter((line) => line.startsWith('response='))).toHaveLength(1);
    expect(lines.join('\n')).not.toContain('Secret2026');
    // Nothing of the sign-up stays on the device once it has succeeded.
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual(['@current_user']));

    // The same email again: the service finds it taken, and the login of what was typed ends it again.
    press();
    await waitFor(() => expect(mockGoTo).toHaveBeenCalledTimes(2));
    expect(alertSpy).not.toHaveBeenCalled();

    // Typed with another password, the service's reason for the taken email is shown.
    type('MOT DE PASSE', 'Autre2026');
    type('JE CONFIRME MON MOT DE PASSE', 'Autre2026');
    press();
    await waitFor(() => expect(alerted()).toEqual([['Erreur', 'Un compte existe déjà avec cet email.', 1]]));
  });

  it("keeps the form with the login's message when the login fails after the registration", async () => {
    open();
    jest.spyOn(RegistrationController, 'postRegistration').mockResolvedValue(true);
    jest.spyOn(CurrentUser.instance, 'login').mockRejectedValue(ApiError.refusal('Invalid user or password.'));
    // An email of its own: the app keeps in mind, for a later press, an account whose login failed.
    const typed = fill({ EMAIL: `connexion-perdue+${run}@exemple.fr` });
    press();
    await waitFor(() => expect(alerted()).toEqual([['Erreur', 'Votre email ou mot de passe est incorrect.', 1]]));
    expect(mockGoTo).not.toHaveBeenCalled();
    expect(values()).toEqual(LABELS.map((label) => typed[label]));
  });
});

describe('length of the fields', () => {
  it('stops each field at the longest text the service takes', () => {
    open();
    expect(LABELS.map((label) => field(label).props.maxLength)).toEqual([100, 100, 254, 128, 128]);
  });
});

describe('draft kept on the device', () => {
  it('gives a new form the names, the email and the consent, and never stores a password', async () => {
    const view = open();
    await act(async () => undefined);
    const typed = fill();
    fireEvent.press(screen.getByRole('checkbox', { name: NEWSLETTER_TEXT }));
    await act(async () => undefined);
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(stored.map(([, text]) => text).join('\n')).not.toContain(typed['MOT DE PASSE']);
    view.unmount();

    open();
    await waitFor(() => expect(field('EMAIL').props.value).toBe(typed.EMAIL));
    expect(values()).toEqual([typed.PRÉNOM, typed.NOM, typed.EMAIL, '', '']);
    expect(screen.getByRole('checkbox', { name: NEWSLETTER_TEXT }).props.accessibilityState.checked).toBe(true);
  });
});

describe('one registration at a time', () => {
  it('sends one registration for a double tap, and takes a new press once the outcome is known', async () => {
    open();
    refuseLogin();
    let answer: (created: boolean) => void = () => undefined;
    const post = jest
      .spyOn(RegistrationController, 'postRegistration')
      .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    fill();
    press();
    press();
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    await act(async () => answer(false));
    await waitFor(() => expect(alerted()).toEqual([['Erreur', REGISTRATION_FAILED_MESSAGE, 1]]));
    press();
    await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    await act(async () => answer(false));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(2));
  });

  it('ignores a press during the login that follows the registration', async () => {
    open();
    const post = jest.spyOn(RegistrationController, 'postRegistration').mockResolvedValue(true);
    let loggedIn: () => void = () => undefined;
    const login = jest
      .spyOn(CurrentUser.instance, 'login')
      .mockImplementation(() => new Promise<void>((resolve) => (loggedIn = resolve)));
    fill();
    press();
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    // The spinner is already off here, yet the sign-up is still under way.
    expect(screen.queryByTestId('loading-button-spinner')).toBeNull();
    press();
    await act(async () => loggedIn());
    expect(post).toHaveBeenCalledTimes(1);
    expect(mockGoTo).toHaveBeenCalledTimes(1);
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('leaving the form during a sign-up', () => {
  it.each([
    ['an account created and a login that succeeds', true],
    ['a registration that the service declines', false],
  ])('%s, once the form has gone: no alert and no move', async (_name, created) => {
    const view = open();
    let answer: (created: boolean) => void = () => undefined;
    jest
      .spyOn(RegistrationController, 'postRegistration')
      .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const login = created ? jest.spyOn(CurrentUser.instance, 'login').mockResolvedValue() : refuseLogin();
    fill();
    press();
    view.unmount();
    await act(async () => answer(created));
    // The sign-up itself runs to its end, a taken email's login included; only the form's answer to
    // it is dropped.
    expect(login).toHaveBeenCalledTimes(1);
    expect(alertSpy).not.toHaveBeenCalled();
    expect(mockGoTo).not.toHaveBeenCalled();
  });
});

describe('keyboard and screen readers', () => {
  const status = () => screen.getByTestId('form-status');

  it('lets the focused field scroll above the keyboard', () => {
    open();
    expect(screen.UNSAFE_getByType(ScrollView).props.automaticallyAdjustKeyboardInsets).toBe(true);
  });

  it('names the fields by their labels and the button by its text', () => {
    open();
    for (const label of LABELS) expect(screen.getByLabelText(label).type).toBe('TextInput');
    expect(screen.getByRole('button', { name: 'Je valide' })).toBeTruthy();
  });

  it('says "Chargement…" while the registration is under way, then the refusal, in a polite live region', async () => {
    open();
    expect(status().props).toMatchObject({ accessibilityLiveRegion: 'polite', 'aria-live': 'polite' });
    refuseLogin();
    let answer: (created: boolean) => void = () => undefined;
    jest
      .spyOn(RegistrationController, 'postRegistration')
      .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    fill();
    press();
    expect(within(status()).getByText(LOADING_TEXT)).toBeTruthy();
    expect(screen.getByLabelText('Chargement…')).toBeTruthy();
    await act(async () => answer(false));
    await waitFor(() => expect(within(status()).getByText(REGISTRATION_FAILED_MESSAGE)).toBeTruthy());
    expect(within(status()).queryByText(LOADING_TEXT)).toBeNull();
  });

  it('says a refusal of the form itself too', () => {
    open();
    fill({ NOM: '' });
    press();
    expect(within(status()).getByText(ACCOUNT_INCOMPLETE_MESSAGE)).toBeTruthy();
  });
});
