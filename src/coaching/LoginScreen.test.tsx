import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, TextInput as NativeTextInput } from 'react-native';
import { CurrentUser } from '../services/CurrentUser';
import * as log from '../services/log';
import { renderWithTheme } from '../../jest/render';
import { LoginScreen } from './LoginScreen';
import { buildRegistrationRequest, RegistrationController } from './RegistrationAPI';
import { womanObjectives } from '../../jest/testAnswers';
import { failNext as failNextRequest } from '../../jest/standInFailure';

const mockGoTo = jest.fn();
jest.mock('../navigation/navigation', () => ({
  useAppNavigation: () => ({ goTo: mockGoTo, push: jest.fn(), back: jest.fn(), showLoggedOut: jest.fn() }),
}));

const run = `${Date.now()}${Math.floor(Math.random() * 1000)}`;
const WRONG = 'Votre email ou mot de passe est incorrect.';
// An account of this suite's own: wrong passwords for it lock nobody else's login.
const OWN_EMAIL = `connexion+${run}@exemple.fr`;

beforeAll(async () => {
  jest.spyOn(log, 'debugLog').mockImplementation(() => undefined);
  const account = {
    firstname: 'Camille',
    lastname: 'Martin',
    email: OWN_EMAIL,
    password: 'Secret2026',
    receiveNewsletter: false,
  };
  await RegistrationController.postRegistration(buildRegistrationRequest(account, womanObjectives));
});

let alertSpy: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  mockGoTo.mockClear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(log, 'debugLog').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  CurrentUser.instance.updateUser(null);
});

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const press = () => fireEvent.press(screen.getByRole('button', { name: 'Je me connecte' }));
const alerted = () => alertSpy.mock.calls.map(([title, message]) => [title, message]);

function open() {
  return renderWithTheme(<LoginScreen />);
}

describe('login form', () => {
  it('asks for the email and the password, the password hidden and open to the password manager', () => {
    open();
    expect(screen.getByText("J'AI DÉJÀ UN COMPTE")).toBeTruthy();
    expect(field('EMAIL').props).toMatchObject({ keyboardType: 'email-address', autoCapitalize: 'none' });
    expect(field('MOT DE PASSE').props).toMatchObject({ secureTextEntry: true, autoComplete: 'current-password' });
    expect(field('MOT DE PASSE').props.returnKeyType).toBe('done');
  });

  it('logs the demo account in, stores its record, drops an unfinished sign-up and goes to the free week', async () => {
    await AsyncStorage.setItem('@draft_objectives', JSON.stringify({ version: 1, savedAt: Date.now(), values: {} }));
    open();
    type('EMAIL', 'demo@morvelle.test');
    type('MOT DE PASSE', 'Minceur2026');
    press();
    await waitFor(() => expect(mockGoTo).toHaveBeenCalledWith('Payment'));
    expect(alertSpy).not.toHaveBeenCalled();
    expect(CurrentUser.instance.getSnapshot()).toEqual({ IsLoggedIn: true, RegId: '100001', RegNo: 'AJ-100001' });
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual(['@current_user']));
  });

  it('sends the form from the keyboard of the password field', async () => {
    open();
    type('EMAIL', 'demo@morvelle.test');
    type('MOT DE PASSE', 'Minceur2026');
    fireEvent(field('MOT DE PASSE'), 'submitEditing');
    await waitFor(() => expect(mockGoTo).toHaveBeenCalledWith('Payment'));
  });

  it.each([
    ['a wrong password', OWN_EMAIL, 'Devine2026', WRONG],
    ['an email without account', `personne+${run}@exemple.fr`, 'Minceur2026', WRONG],
  ])('%s: "Erreur" with the French reason, form kept, nobody logged in', async (_name, email, password, message) => {
    open();
    type('EMAIL', email);
    type('MOT DE PASSE', password);
    press();
    await waitFor(() => expect(alerted()).toEqual([['Erreur', message]]));
    expect(field('EMAIL').props.value).toBe(email);
    expect(CurrentUser.instance.IsLoggedIn).toBe(false);
    expect(mockGoTo).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-button-spinner')).toBeNull();
  });

  it('says when the service cannot be reached', async () => {
    const email = `coupure+${run}@exemple.fr`;
    await failNextRequest({ mode: 'drop', path: '/api/login', email });
    open();
    type('EMAIL', email);
    type('MOT DE PASSE', 'Secret2026');
    press();
    await waitFor(() => expect(alerted()).toEqual([['Erreur', 'Il semble y avoir un problème de connexion.']]));
  });

  it.each([
    ['nothing typed', '', '', 'EMAIL'],
    ['no password', 'demo@morvelle.test', '', 'MOT DE PASSE'],
  ])('%s: asks for both, sends nothing, and puts the focus on the missing one', (_name, email, password, missing) => {
    const login = jest.spyOn(CurrentUser.instance, 'login');
    const focus = (NativeTextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;
    open();
    type('EMAIL', email);
    type('MOT DE PASSE', password);
    focus.mockClear();
    press();
    expect(alerted()).toEqual([['Erreur', 'Merci de saisir votre email et votre mot de passe.']]);
    expect(login).not.toHaveBeenCalled();
    expect(
      focus.mock.contexts.map((input) => (input as { props: { accessibilityLabel: string } }).props.accessibilityLabel),
    ).toEqual([missing]);
  });

  it('sends one login for a double tap', async () => {
    const login = jest.spyOn(CurrentUser.instance, 'login');
    open();
    type('EMAIL', 'demo@morvelle.test');
    type('MOT DE PASSE', 'Minceur2026');
    press();
    press();
    await waitFor(() => expect(mockGoTo).toHaveBeenCalledTimes(1));
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('drops the outcome of a login whose screen has gone', async () => {
    let answer: () => void = () => undefined;
    jest
      .spyOn(CurrentUser.instance, 'login')
      .mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    const view = open();
    type('EMAIL', 'demo@morvelle.test');
    type('MOT DE PASSE', 'Minceur2026');
    press();
    view.unmount();
    await act(async () => answer());
    expect(mockGoTo).not.toHaveBeenCalled();
  });
});
